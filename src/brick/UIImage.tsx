import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from './colors';
import { assetUrl } from './assetUrl';
import { refuseChildren } from './children';
import { borderRadiusCss, cornerRadii } from './decoration';
import { extentCss, resolveColor, type ColorValue } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface UIImageProps extends Omit<UIContainerProps, 'child'> {
  /** A ready picture view; wins over `imageName`. */
  customImage?: ReactNode;
  /** File name inside the kit's asset package, e.g. "ic_x.png". */
  imageName?: string | null;
  fit?: BoxFit | null;
  /** Paints the picture's shape in this colour. */
  imageColor?: ColorValue | null;
}

export { assetUrl };

const kErrorImageColor = 0xffe2c4c4;

// Pictures without a fit are scaled down to the box, never up.
const kObjectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};
const kMaskSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

function AssetImage(p: UIImageProps & { imageName: string }) {
  const url = assetUrl(p.imageName);
  const fit = p.fit ?? 'scaleDown';
  const size: CSSProperties = { width: extentCss(p.width), height: extentCss(p.height) };
  const radius = borderRadiusCss(cornerRadii(p));
  const clip: CSSProperties = radius ? { borderRadius: radius, overflow: 'hidden' } : {};
  const img = (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ ...size, display: 'block', objectFit: kObjectFit[fit], ...(p.imageColor != null ? { visibility: 'hidden' } : clip) }}
    />
  );
  if (p.imageColor == null) return img;
  const mask = `url("${url}")`;
  // The tint shows through the picture's shape. Without a box of both sizes the hidden picture
  // gives the size; with one, the mask alone fetches the picture.
  const sized = p.width != null && p.height != null;
  return (
    <span data-tint="" style={{ position: 'relative', display: 'inline-block', ...size, ...clip }}>
      {!sized && img}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(resolveColor(p.imageColor)),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: kMaskSize[fit],
          WebkitMaskSize: kMaskSize[fit],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </span>
  );
}

/** A circle with an exclamation mark, for a picture without a name. */
function ErrorImage({ width, height }: Pick<UIImageProps, 'width' | 'height'>) {
  return (
    <div
      data-error-image=""
      style={{
        width: extentCss(width),
        height: extentCss(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill={cssColor(kErrorImageColor)} />
        <rect x={11} y={6.5} width={2} height={7} rx={1} fill="#fff" />
        <rect x={11} y={15.5} width={2} height={2} rx={1} fill="#fff" />
      </svg>
    </div>
  );
}

/** A picture by asset name (or a ready one), in a box. */
export function UIImage(props: UIImageProps) {
  const { customImage, imageName, children, ...box } = props;
  refuseChildren(children);
  let content: ReactNode;
  if (customImage != null) content = customImage;
  else if (imageName) content = <AssetImage {...props} imageName={imageName} />;
  else content = <ErrorImage width={props.width} height={props.height} />;
  return <UIContainer {...box}>{content}</UIContainer>;
}
