import type { Frame } from './Frame';

export enum NaviType {
  aboutUs = 'aboutUs',
  customService = 'customService',
  feedback = 'feedback',
}

/** Text form "NaviType.aboutUs". */
export const naviTypeText = (t: NaviType): string => `NaviType.${t}`;

/** The tab kinds of the main shell. */
export type BottomBarType = 'home' | 'sport' | 'healthKn' | 'mine' | 'drink';

/** The app's general-purpose item: menu entries, rows, tabs, kinds, pictures. */
export interface NaviModel {
  id?: string;
  title?: string;
  subTitle?: string;
  content?: string;
  desc?: string;
  image?: string;
  selectImage?: string;
  naviType?: NaviType;
  bottomBarType?: BottomBarType;
  /** Colours as ARGB numbers. */
  color?: number;
  bgColor?: number;
  colors?: number[];
  frame?: Frame;
  textFrame?: Frame;
  sumKilometer?: number;
  sumTime?: number;
  sumEnergy?: number;
}
