import { loadableUrl, type LoadableUrl } from './webUrl';

/** What the page learns from the embedded browser while it loads. */
export interface WebNavigationDelegate {
  /** Progress 0..100. */
  onProgress(percent: number): void;
  /** The document's own title, or null when it has none or cannot be read. */
  onPageFinished(documentTitle: string | null): void;
}

/** The embedded browser (a sandboxed frame): scripts unrestricted for other sites, every navigation allowed. */
export class WebViewController {
  readonly javaScriptMode = 'unrestricted';
  private _request: LoadableUrl | null = null;

  constructor(
    private readonly _origin: string,
    readonly delegate: WebNavigationDelegate,
  ) {}

  /** Loads an address; one it may not load (empty, no scheme, javascript:, ...) shows nothing. */
  loadRequest(text: string): void {
    this._request = loadableUrl(text, this._origin);
  }

  /** What the frame shows, or null. */
  get request(): LoadableUrl | null {
    return this._request;
  }
}
