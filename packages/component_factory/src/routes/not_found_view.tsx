import { SafeArea } from 'antd-mobile';
import { EmptyBlock } from '../widget/empty_block';

/** The page shown for a path the shared router does not know. */
export default function NotFoundView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SafeArea position="top" />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyBlock status="empty" title="页面不存在" description={null} />
      </main>
      <SafeArea position="bottom" />
    </div>
  );
}
