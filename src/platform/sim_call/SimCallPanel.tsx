import { useReducer } from 'react';
import { PanelButton, PanelSection } from '../emulator/PanelParts';
import type { simCallEmulator as SimCallEmulatorApi } from './SimCallEmulator';

/** The SIM-call service's controls in the emulator panel: call states, permissions, recorder, recordings. */
/** The SIM-call service's controls; the emulator comes from the driving API, which installed it. */
export function SimCallPanel({ simCallEmulator }: { simCallEmulator: typeof SimCallEmulatorApi }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const act = (run: () => unknown) => () => {
    void run();
    setTimeout(redraw, 100);
  };
  const e = simCallEmulator;
  const talked = () => (e.dialling ? Math.round((Date.now() - e.dialling.at) / 1000) : 0);
  return (
    <PanelSection
      title={`SIM 卡：${e.dialling ? `拨打 ${e.dialling.phone}` : '空闲'}，录音 ${e.files.length} 个`}
    >
      <PanelButton onClick={act(() => e.state(2))}>已拨出</PanelButton>
      <PanelButton onClick={act(() => e.state(4, talked()))}>挂断</PanelButton>
      <PanelButton onClick={act(() => e.state(0))}>取消</PanelButton>
      <PanelButton onClick={act(() => (e.permissions = !e.permissions))}>
        权限：{e.permissions ? '已授权' : '未授权'}
      </PanelButton>
      <PanelButton onClick={act(() => (e.recordSetting = e.recordSetting === 1 ? 0 : 1))}>
        自动录音：{e.recordSetting === 1 ? '开' : '关'}
      </PanelButton>
      <PanelButton onClick={act(() => e.addRecording())}>添加录音</PanelButton>
    </PanelSection>
  );
}
