import { Linking } from 'react-native';

import { callPhoneNumber } from './callPhoneNumber';

describe('callPhoneNumber', () => {
  let openURL: jest.SpyInstance;

  afterEach(() => {
    openURL.mockRestore();
  });

  it.each(['+41 79 123 45 67', '0791234567', ''])('opens exactly "tel:%s"', (number) => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    callPhoneNumber(number);

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:' + number);
  });

  it('stays silent when the dialler cannot be opened', async () => {
    openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => callPhoneNumber('+41 79 123 45 67')).not.toThrow();
    // The rejection is caught and only reaches the diagnostic log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no dialler'));
    consoleError.mockRestore();
  });

  it('stays silent when the opener throws at once', () => {
    openURL = jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('no dialler');
    });

    expect(() => callPhoneNumber('112')).not.toThrow();
  });
});
