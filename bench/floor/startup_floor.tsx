// The start-up's floor: React drawing a page with the one phone field.
import { createRoot } from 'react-dom/client';

function PhonePage() {
  return (
    <div style={{ padding: '120px 24px 0' }}>
      <input
        type="tel"
        inputMode="numeric"
        maxLength={11}
        placeholder="请输入手机号"
        style={{ width: '100%', height: 48, fontSize: 16, border: 'none', borderBottom: '1px solid #eeeeee' }}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PhonePage />);
