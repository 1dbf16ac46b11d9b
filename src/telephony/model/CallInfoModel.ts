import { z } from 'zod';
import { asObject, optInt, optText, readWith, type DataReader } from '../../core/network/BaseResult';
import { FromKindValue, lenientFromKind, orNull } from './CallLogModels';

const CallInfoSchema = z.object({
  requestId: z.int(),
  tips: optText,
  tel: optText,
  customerId: optInt,
  customerTitle: optText,
  customerKind: lenientFromKind,
  iCCID: optText,
  physicalPhone: optText,
  phoneHome: optText,
  networkLoss: optText,
});

/** The server's information for one call: its request id, the number to dial and whose it is. */
export type CallInfoModel = z.output<typeof CallInfoSchema>;

const n = orNull;

export const CallInfoModelJson = {
  fromJson: (json: unknown): CallInfoModel =>
    readWith(CallInfoSchema, asObject(json, 'call information'), 'call information'),
  fromJsonT: ((json) => CallInfoModelJson.fromJson(json)) as DataReader<CallInfoModel>,
  toJson: (m: CallInfoModel) => ({
    requestId: m.requestId,
    tips: n(m.tips),
    tel: n(m.tel),
    iCCID: n(m.iCCID),
    physicalPhone: n(m.physicalPhone),
    customerTitle: n(m.customerTitle),
    phoneHome: n(m.phoneHome),
    networkLoss: n(m.networkLoss),
    customerKind: m.customerKind === undefined ? null : FromKindValue.code(m.customerKind),
    customerId: n(m.customerId),
  }),
};
