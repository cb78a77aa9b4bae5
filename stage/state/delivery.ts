// Where a physical prize or product goes and how it travels; null until known.
export interface Delivery {
  receiverName: string | null;
  receiverPhone: string | null;
  receiverAddress: string | null;
  expressCompany: string | null;
  expressNo: string | null;
  /** Why it was cancelled, or any other note of the service. */
  adminRemark: string | null;
}

/** The delivery fields of a record, for the views that hand them out. */
export function deliveryOf(record: Delivery): Delivery {
  const { receiverName, receiverPhone, receiverAddress, expressCompany, expressNo, adminRemark } = record;
  return { receiverName, receiverPhone, receiverAddress, expressCompany, expressNo, adminRemark };
}
