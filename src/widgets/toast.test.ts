import Toast from 'react-native-root-toast';

import { showToast, showToastLong, toastType } from './toast';

describe('notices', () => {
  let show: jest.SpyInstance;

  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    show.mockRestore();
  });

  it('maps each meaning to its colour', () => {
    expect(toastType).toEqual({ succes: 'green', failed: 'red', neutral: 'blue' });
  });

  it('shows a short centred notice that a press hides', () => {
    showToast('Désolé, les informations sont incomplètes', toastType.neutral);

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Désolé, les informations sont incomplètes', {
      duration: Toast.durations.SHORT,
      position: Toast.positions.CENTER,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      opacity: 1,
      backgroundColor: 'blue',
    });
  });

  it('shows a long notice near the top that stays 7000 ms even when pressed', () => {
    showToastLong('Erreur de chargement', toastType.failed);

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Erreur de chargement', {
      duration: 7000,
      position: 100,
      shadow: true,
      animation: true,
      hideOnPress: false,
      delay: 0,
      opacity: 1,
      // White on "red" reads at 4 to 1 only: the same red, a shade darker.
      backgroundColor: '#eb0000',
    });
  });
});
