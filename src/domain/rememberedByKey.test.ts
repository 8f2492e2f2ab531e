import { rememberedByKey } from './rememberedByKey';

it('computes once per key and answers the same value after', () => {
  const compute = jest.fn((key: string) => `${key}!`);
  const remembered = rememberedByKey(compute);

  expect([remembered('a'), remembered('b'), remembered('a')]).toEqual(['a!', 'b!', 'a!']);
  expect(compute.mock.calls).toEqual([['a'], ['b']]);
});
