export interface PaymentMethod {
  code: string;
  title: string;
  /** Paid online on the Gateway's card page; otherwise paid on delivery. */
  online: boolean;
}

export const paymentMethods: readonly PaymentMethod[] = [
  { code: 'checkmo', title: 'Pay on Delivery (Cash / Transfer)', online: false },
  { code: 'gtbpay', title: 'Debit / Credit Card (GTPay)', online: true },
];

export function paymentByCode(code: string): PaymentMethod | undefined {
  return paymentMethods.find((method) => method.code === code);
}
