import type { FastifyServerOptions } from 'fastify';
import { isPlainText } from './plainText.ts';

const DECIMAL_ID = /^[0-9]{1,10}$/;
const MAX_ID = 2147483647;

interface KeywordContext {
  parentData: Record<string, unknown>;
  parentDataProperty: string;
}

interface KeywordValidator {
  (schema: unknown, data: unknown, parentSchema?: unknown, context?: KeywordContext): boolean;
  errors?: { keyword: string; message: string; params: object }[];
}

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;
type Ajv = Parameters<AjvPlugin>[0];

// A path id arrives as text: only plain decimal digits become the number the route reads.
const decimalId: KeywordValidator = (_schema, data, _parentSchema, context) => {
  const valid =
    context !== undefined &&
    typeof data === 'string' &&
    DECIMAL_ID.test(data) &&
    Number(data) >= 1 &&
    Number(data) <= MAX_ID;
  if (valid) {
    context.parentData[context.parentDataProperty] = Number(data);
    decimalId.errors = [];
  } else {
    decimalId.errors = [
      {
        keyword: 'decimalId',
        message: `must be a whole number from 1 to ${MAX_ID} in decimal digits`,
        params: {},
      },
    ];
  }
  return valid;
};

// Text shown to others: no control or bidirectional formatting characters (newline and tab allowed).
const plainText: KeywordValidator = (_schema, data) => {
  const valid = typeof data !== 'string' || isPlainText(data);
  plainText.errors = valid
    ? []
    : [
        {
          keyword: 'plainText',
          message: 'must not hold control or bidirectional formatting characters',
          params: {},
        },
      ];
  return valid;
};

function addKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({ keyword: 'decimalId', modifying: true, errors: true, validate: decimalId });
  ajv.addKeyword({ keyword: 'plainText', errors: true, validate: plainText });
  return ajv;
}

/** The validator's settings: no type coercion anywhere, path ids through `decimalId`, `plainText`. */
export const validatorOptions: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: { coerceTypes: false },
  plugins: [addKeywords],
};
