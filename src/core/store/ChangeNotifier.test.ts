/*
 * Pins down the order, isolation and removal rules of ChangeNotifier. Listeners push letters onto
 * an array, so order, repeats and gaps all show in one comparison. Recorded collects listener
 * errors that would otherwise go to the console.
 */
import { ChangeNotifier } from './ChangeNotifier';

class Recorded extends ChangeNotifier {
  reported: unknown[] = [];
  protected reportListenerError(error: unknown) {
    this.reported.push(error);
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener once per notification, in registration order', () => {
    const store = new Recorded();
    const calls: string[] = [];
    store.addListener(() => calls.push('a'));
    store.addListener(() => calls.push('b'));
    store.addListener(() => calls.push('c'));
    store.notifyListeners();
    store.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    // Counts notifications and not listener calls: two rounds over three listeners give 2.
    expect(store.version).toBe(2);
  });

  it('reports a throwing listener and still calls the others', () => {
    const store = new Recorded();
    const calls: string[] = [];
    const boom = new Error('listener failed');
    store.addListener(() => calls.push('a'));
    store.addListener(() => {
      throw boom;
    });
    store.addListener(() => calls.push('c'));
    expect(() => store.notifyListeners()).not.toThrow();
    expect(calls).toEqual(['a', 'c']);
    expect(store.reported).toEqual([boom]);
  });

  it('reports to the error log by default', () => {
    // Keeps the expected error out of the test output; the finally block puts the real console
    // back even when an expectation fails.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = new ChangeNotifier();
      store.addListener(() => {
        throw new Error('x');
      });
      store.notifyListeners();
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('a listener added during a notification is called from the next one; one removed is not called again', () => {
    const store = new Recorded();
    const calls: string[] = [];
    // Does nothing until b is registered. The first listener reads the variable when it runs, so
    // by then it calls the real unsubscribe.
    let removeB = () => {};
    store.addListener(() => {
      calls.push('a');
      removeB();
      store.addListener(() => calls.push('late'));
    });
    removeB = store.addListener(() => calls.push('b'));
    store.notifyListeners();
    // b was in the copy this round walks but is no longer registered, so it is skipped; late was
    // added after the copy was made.
    expect(calls).toEqual(['a']);
    calls.length = 0;
    store.notifyListeners();
    // This round registers a second late listener, which has to wait for a third round; that is
    // why the word appears once.
    expect(calls).toEqual(['a', 'late']);
  });

  it('removes a listener by its unsubscribe, and reaches nobody after dispose', () => {
    const store = new Recorded();
    const calls: string[] = [];
    const off = store.addListener(() => calls.push('a'));
    store.addListener(() => calls.push('b'));
    off();
    store.notifyListeners();
    expect(calls).toEqual(['b']);
    store.dispose();
    // After dispose this registers nothing and returns an unsubscribe that does nothing.
    store.addListener(() => calls.push('c'));
    store.notifyListeners();
    expect(calls).toEqual(['b']);
    expect(store.hasListeners).toBe(false);
  });
});
