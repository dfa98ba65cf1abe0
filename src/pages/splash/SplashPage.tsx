import { useEffect, type ReactNode } from 'react';
import { DBUtils } from '../../utils/DBUtils';

/** First route: opens the database. */
export function SplashPage(): ReactNode {
  useEffect(() => {
    void DBUtils._getInstance().initDB().catch((e) => console.error(e));
  }, []);
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>正在加载中...</div>;
}
