import { Colors } from './colors';

describe('Colors', () => {
  it('holds the palette with its exact values', () => {
    expect(Colors).toEqual({
      WHITE: '#FFFFFF',
      GREY: '#737373',
      BLACK: '#000',
      LIGHT_BLUE: '#0D9FD9',
      BLUE: '#055BA6',
      DARK_BLUE: '#1D1C40',
      ORANGE: '#f24f13',
      GREEN: '#8ee8a5',
      ME: '#dddddd',
      STATUS_GONE: '#60b0c0',
      STATUS_PROBLEM: '#ff0000',
      STATUS_NEED_CAR: '#cdf78d',
      STATUS_NEED_DRIVER: '#ff9900',
      STATUS_READY: '#00b050',
      HAS_CHANGED: '#ffaa00',
    });
  });
});
