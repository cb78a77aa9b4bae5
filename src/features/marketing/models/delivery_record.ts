// Where a physical prize or product goes, and how it went: the same keys on draws, points exchanges and
// the welfare centre's prizes.
import type { JsonObject } from '#core/models/json_read';
import { readTrimmed } from './marketing_read';

export type DeliveryFields = Readonly<{
  receiverName?: string | undefined;
  receiverPhone?: string | undefined;
  receiverAddress?: string | undefined;
  expressCompany?: string | undefined;
  expressNo?: string | undefined;
  adminRemark?: string | undefined;
}>;

/** A record that carries the delivery keys; its own constructor assigns them with its other fields. */
export abstract class DeliveryRecord {
  declare readonly receiverName: string | undefined;
  declare readonly receiverPhone: string | undefined;
  declare readonly receiverAddress: string | undefined;
  declare readonly expressCompany: string | undefined;
  declare readonly expressNo: string | undefined;
  declare readonly adminRemark: string | undefined;
}

/** Reads one delivery text; the marketing records trim it, a blank one counting as none. */
export type DeliveryTextReader = (json: JsonObject, key: string) => string | undefined;

const trimmedText: DeliveryTextReader = (json, key) => readTrimmed(json[key]);

export function readDeliveryFields(json: JsonObject, readText = trimmedText): DeliveryFields {
  return {
    receiverName: readText(json, 'receiverName'),
    receiverPhone: readText(json, 'receiverPhone'),
    receiverAddress: readText(json, 'receiverAddress'),
    expressCompany: readText(json, 'expressCompany'),
    expressNo: readText(json, 'expressNo'),
    adminRemark: readText(json, 'adminRemark'),
  };
}
