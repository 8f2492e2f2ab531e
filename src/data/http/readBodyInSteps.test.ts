/*
 * Checks that a body read in slices gives what its whole text would, and that other work gets to
 * run in between. Streams made by bodyOf stand for the network, with a piece size that decides
 * where characters and slices are cut.
 */
import { yieldToEventLoop } from '../../platform/yieldToEventLoop';
import { readBodyInSteps } from './readBodyInSteps';

/** A body that hands over the given bytes in pieces of `size`, as the network would. */
function bodyOf(text: string, size: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      // subarray stops at the end of the bytes, so the last piece may be shorter; the next pull
      // then closes the stream.
      controller.enqueue(bytes.subarray(at, at + size));
      at += size;
    },
  });
}

// Accents and an emoji: characters of several bytes, which the pieces and slices cut in two.
const runs = (count: number) =>
  Array.from({ length: count }, (_, id) => ({
    id,
    title: `Hôtel « Bellevue » vers scène n°${id} 🎸`,
    runners: [{ id: id * 2, user: null }],
  }));

describe('readBodyInSteps', () => {
  // A size of 10,000,000 is larger than the body, which then comes as one piece that
  // readBodyInSteps must slice itself.
  it.each([
    ['in pieces of 3 bytes', runs(40), 3],
    ['in pieces of 4 KiB', runs(400), 4096],
    ['whole, several slices long', runs(3000), 10_000_000],
  ])('gives the JSON array parsed, the body handed over %s', async (_case, list, size) => {
    await expect(readBodyInSteps(bodyOf(JSON.stringify(list), size))).resolves.toEqual(list);
  });

  it.each([
    ['a JSON record', '{"erreur":"pas de liste"}', { erreur: 'pas de liste' }],
    ['a text that is no JSON', '<html>Indisponible</html>', '<html>Indisponible</html>'],
    ['a broken JSON array, as its text', '[{"id":1},{"id":', '[{"id":1},{"id":'],
    ['an array and more, as its text', '[1] [2]', '[1] [2]'],
    ['an empty body, as null', '', null],
  ])('gives %s as the whole text would', async (_case, text, expected) => {
    await expect(readBodyInSteps(bodyOf(text, 5))).resolves.toEqual(expected);
  });

  it('lets the event loop run between the slices of a body handed over whole', async () => {
    const text = JSON.stringify(runs(3000));
    const slices = Math.ceil(new TextEncoder().encode(text).length / (64 * 1024));
    let turns = 0;
    let reading = true;
    // Starts before the reading and runs alongside it, counting the turns the event loop gets.
    const counting = (async () => {
      while (reading) {
        await yieldToEventLoop();
        turns += 1;
      }
    })();

    await readBodyInSteps(bodyOf(text, 10_000_000));
    // Ends the counting loop; without it the await below would never return.
    reading = false;
    await counting;

    expect(slices).toBeGreaterThan(2);
    // Between n slices there are n - 1 gaps, so three slices need at least two turns.
    expect(turns).toBeGreaterThanOrEqual(slices - 1);
  });
});
