import { Linking } from 'react-native';

import { callPhoneNumber } from './callPhoneNumber';

describe('callPhoneNumber', () => {
  let openURL: jest.SpyInstance;

  afterEach(() => {
    openURL.mockRestore();
  });

  it.each(['+41 79 123 45 67', '0791234567', ''])('opens exactly "tel:%s"', (number) => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    callPhoneNumber(number);

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:' + number);
  });

  it('stays silent when the dialler cannot be opened', async () => {
    openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));

    expect(() => callPhoneNumber('+41 79 123 45 67')).not.toThrow();
    // Let the rejection settle: it must not surface as an unhandled one.
    await Promise.resolve();
  });

  it('stays silent when the opener throws at once', () => {
    openURL = jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('no dialler');
    });

    expect(() => callPhoneNumber('112')).not.toThrow();
  });
});
