import { otherDriversText } from './otherDriversText';

const ME = 7;
const driver = (id: number | string, name?: string) => ({ user: { id, name } });
const free = { user: null };

describe('the other drivers of a run', () => {
  it.each([
    {
      case: 'two others and a free slot',
      slots: [driver(1, 'Alpha'), driver(2, 'Bravo'), free],
      text: 'Alpha, Bravo et 1 chauffeur manquant',
    },
    {
      case: 'the signed-in driver and two free slots',
      slots: [driver(ME, 'Moi'), free, {}],
      text: ' et 2 chauffeurs manquants',
    },
    {
      case: 'every other slot held',
      slots: [driver(ME, 'Moi'), driver(3, 'Charlie'), driver(4, 'Delta')],
      text: 'Charlie, Delta',
    },
    { case: 'only the signed-in driver', slots: [driver(ME, 'Moi')], text: '' },
    {
      case: 'a driver id written as text is someone else',
      slots: [driver(String(ME), 'Écho')],
      text: 'Écho',
    },
    { case: 'a driver without a name', slots: [driver(5), driver(6, 'Fox')], text: ', Fox' },
    { case: 'no slots at all', slots: undefined, text: '' },
  ])('$case: "$text"', ({ slots, text }) => {
    expect(otherDriversText(slots, ME)).toBe(text);
  });
});
