// The yardstick of the benchmark: an empty page of the same kit, drawn the same way.
import 'antd-mobile/es/global';
import { Button, TabBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  const [tab, setTab] = useState('a');
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} data-bench-page={tab}>
        <Button color="primary">{tab}</Button>
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        <TabBar.Item key="a" title="a" />
        <TabBar.Item key="b" title="b" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Empty />);
