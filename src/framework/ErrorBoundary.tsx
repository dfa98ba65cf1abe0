import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from './errorLog';

interface Props {
  /** "返回": leaves the failed route; absent at the root, where only a reload helps. */
  onBack?: () => void;
  /** Where the error goes (the framework's error log when not given). */
  onError?: (error: unknown, componentStack: string) => void;
  children: ReactNode;
}

interface State {
  error: unknown;
}

const reportError = (error: unknown, stack: string): void => logError('[nu] 页面渲染出错', error, stack);

/** A failed render shows a message with a way out instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? reportError)(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="nu-error" role="alert" data-testid="error-boundary">
        <p className="nu-error-title">页面出错了</p>
        <p className="nu-error-body">这个页面暂时无法显示，已保存的数据不受影响。</p>
        <div className="nu-error-actions">
          {onBack && (
            <button type="button" className="nu-error-button" onClick={onBack}>
              返回
            </button>
          )}
          <button type="button" className="nu-error-button nu-error-primary" onClick={() => location.reload()}>
            重新加载
          </button>
        </div>
      </div>
    );
  }
}
