import { useReducer } from 'react';
import { PanelButton, PanelSection } from '../emulator/PanelParts';
import type { sipEmulator as SipEmulatorApi } from './SipEmulator';

/** The SIP agent's controls in the emulator panel: the next login and call, call states by hand. */
/** The SIP agent's controls; the emulator comes from the driving API, which installed it. */
export function SipPanel({ sipEmulator }: { sipEmulator: typeof SipEmulatorApi }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const act = (run: () => unknown) => () => {
    void run();
    setTimeout(redraw, 100);
  };
  return (
    <PanelSection title={`SIP：${sipEmulator.registered ? '已注册' : '未注册'} ${sipEmulator.callState}`}>
      <PanelButton onClick={act(() => sipEmulator.nextLogin(false))}>下次登录失败</PanelButton>
      <PanelButton onClick={act(() => sipEmulator.nextLogin('none'))}>下次登录不应答</PanelButton>
      <PanelButton onClick={act(() => sipEmulator.nextCall(false))}>下次呼叫失败</PanelButton>
      <PanelButton onClick={act(() => sipEmulator.state('CONFIRMED'))}>接通</PanelButton>
      <PanelButton onClick={act(() => sipEmulator.hangUpRemote())}>对方挂断</PanelButton>
      <PanelButton onClick={act(() => sipEmulator.quality('BAD'))}>网络差</PanelButton>
      <PanelButton onClick={act(() => sipEmulator.quality('GOOD'))}>网络好</PanelButton>
    </PanelSection>
  );
}
