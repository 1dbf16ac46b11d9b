// The yardstick of the benchmark: an empty page of the same kit, drawn the same way.
import 'antd-mobile/es/global';
import { Button, TabBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/** 2,000 plain rows to scroll, the yardstick of a long list. */
function LongList() {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-bench-scroll>
      {Array.from({ length: 2000 }, (_, i) => (
        <div key={i} style={{ padding: 16, borderBottom: '1px solid #eee' }}>
          row {i}
        </div>
      ))}
    </div>
  );
}

function Empty() {
  const [tab, setTab] = useState('a');
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {tab === 'c' ? (
        <LongList />
      ) : (
        <div style={{ flex: 1 }} data-bench-page={tab}>
          <Button color="primary">{tab}</Button>
        </div>
      )}
      <TabBar activeKey={tab} onChange={setTab}>
        <TabBar.Item key="a" title="a" />
        <TabBar.Item key="b" title="b" />
        <TabBar.Item key="c" title="c" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Empty />);
