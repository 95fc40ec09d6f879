import { Type, type TObject, type TProperties } from 'typebox';
import { cartIdPattern } from './cart-id.js';

// Building blocks of the request schemas: every text is bounded, every id is digits only.
export const idPattern = '^[1-9][0-9]{0,9}$';

export const IdText = Type.String({ pattern: idPattern });
export const CartIdText = Type.String({ pattern: cartIdPattern });
export const Sku = Type.String({ minLength: 1, maxLength: 64 });
export const Email = Type.String({ maxLength: 254 });
export const Name = Type.String({ maxLength: 100 });
export const Telephone = Type.String({ maxLength: 30 });
export const Password = Type.String({ maxLength: 256 });
export const Quantity = Type.Integer({ minimum: 1, maximum: 999 });
export const LineId = Type.Union([Type.Integer({ minimum: 1, maximum: 9_999_999_999 }), IdText]);

/** An object that admits no fields beyond the listed ones. */
export function strict<T extends TProperties>(properties: T): TObject<T> {
  return Type.Object(properties, { additionalProperties: false });
}
