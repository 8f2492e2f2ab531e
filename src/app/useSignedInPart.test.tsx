import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';

import {
  LOAD_FAILED_TEXT,
  LOADING_LABEL,
  SignedInPartPendingComponent,
} from './SignedInPartPendingComponent';
import { useSignedInPart, type SignedInPart } from './useSignedInPart';

// The part's own root is never drawn here: any component stands for it.
const Part: SignedInPart = () => <></>;

/** A load of the part that settles when the test says. */
function controlledLoad() {
  const pending: { resolve: (part: SignedInPart) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<SignedInPart>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (how: 'arrives' | 'fails') => {
    const next = pending.shift();
    if (!next) throw new Error('No load is under way');
    await act(async () => {
      if (how === 'arrives') next.resolve(Part);
      else next.reject(new Error('chunk failed'));
    });
  };
  return { load, settle };
}

function mount(needed: boolean, load: () => Promise<SignedInPart>) {
  return renderHook((props: { needed: boolean }) => useSignedInPart(props.needed, load), {
    initialProps: { needed },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useSignedInPart', () => {
  it('signed out, asks for the part only once the sign-in screen has been drawn', async () => {
    const { load, settle } = controlledLoad();
    const { result } = mount(false, load);
    expect(load).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(load).toHaveBeenCalledTimes(1);

    await settle('arrives');
    expect(result.current.part).toBe(Part);
    expect(result.current.failed).toBe(false);
  });

  it('signed in, asks at once, and keeps the part after sign-out without asking again', async () => {
    const { load, settle } = controlledLoad();
    const { result, rerender } = mount(true, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.part).toBeNull();

    await settle('arrives');
    rerender({ needed: false });
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(result.current.part).toBe(Part);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed load while signed in, and a retry asks again', async () => {
    const { load, settle } = controlledLoad();
    const { result } = mount(true, load);

    await settle('fails');
    expect(result.current).toMatchObject({ part: null, failed: true });

    act(() => result.current.retry());
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.failed).toBe(false);

    await settle('arrives');
    expect(result.current).toMatchObject({ part: Part, failed: false });
  });

  it('keeps quiet about a failed early load, and asks again at sign-in', async () => {
    const { load, settle } = controlledLoad();
    const { result, rerender } = mount(false, load);
    await act(() => jest.advanceTimersByTimeAsync(50));
    await settle('fails');
    expect(result.current.failed).toBe(false);

    rerender({ needed: true });

    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.failed).toBe(false);
    await settle('arrives');
    expect(result.current.part).toBe(Part);
  });

  it('asks nothing more once unmounted before the sign-in screen was drawn', async () => {
    const { load } = controlledLoad();
    const { unmount } = mount(false, load);
    unmount();

    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(load).not.toHaveBeenCalled();
  });
});

describe('SignedInPartPendingComponent', () => {
  it('names the wait for screen readers', () => {
    render(<SignedInPartPendingComponent failed={false} retry={() => undefined} />);

    expect(screen.getByLabelText(LOADING_LABEL)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tells a failure and retries on "Réessayer"', async () => {
    jest.useRealTimers();
    const retry = jest.fn();
    render(<SignedInPartPendingComponent failed retry={retry} />);

    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    await userEvent.press(screen.getByRole('button', { name: 'Réessayer' }));

    expect(retry).toHaveBeenCalledTimes(1);
  });
});
