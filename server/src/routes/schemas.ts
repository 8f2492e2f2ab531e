// JSON schemas shared by the routes; Fastify answers 400 when a request does not match.
// Bodies are checked without type coercion: `"2"`, `true` or `null` where a number belongs is refused.

const ID = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/** Path ids: decimal digits only (not "0x17", " 1", "+1" or "1e1"), turned into numbers by the `decimalId` keyword. */
export const idParams = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { decimalId: true } },
  }) as const;

export const objectBody = (properties: Record<string, object>, required: string[]) =>
  ({
    type: 'object',
    required,
    properties,
  }) as const;

export const schemas = {
  token: objectBody(
    {
      email: { type: 'string', minLength: 1, maxLength: 254 },
      password: { type: 'string', minLength: 1, maxLength: 1024 },
      // null: the phone has none yet.
      device_token: { type: ['string', 'null'], pattern: '^[A-Za-z0-9_-]{20,200}$' },
    },
    ['email', 'password'],
  ),
  takeSlot: objectBody({ updated_at: { type: 'string', minLength: 1, maxLength: 64 } }, [
    'updated_at',
  ]),
  chooseVehicle: objectBody({ car_id: ID }, ['car_id']),
  stop: objectBody({ gas_level: { type: 'integer', minimum: -1, maximum: 4 } }, ['gas_level']),
  comment: objectBody({ content: { type: 'string', maxLength: 2000, plainText: true } }, [
    'content',
  ]),
} as const;
