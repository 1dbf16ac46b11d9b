import { codeEnum } from '../../core/user_center/models';

/** The kind of call the call information is asked for, sent as "callType". */
export enum CallType {
  cloud = 'CallType.cloud',
  local = 'CallType.local',
  physical = 'CallType.physical',
  localSim = 'CallType.localSim',
  guangzhouAXB = 'CallType.guangzhouAXB',
}

export const CallTypeValue = codeEnum<CallType>(
  {
    [CallType.cloud]: 1,
    [CallType.local]: 2,
    [CallType.physical]: 3,
    [CallType.localSim]: 4,
    [CallType.guangzhouAXB]: 5,
  },
  'CallType',
);
