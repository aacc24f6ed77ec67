import { netEnvOf, type StoreEnv } from './StoreEnv';
import type { ListLoad, ListLoads } from './listLoads';
import { ApiClient } from '../../net/ApiClient';
import { fetchList } from '../../net/requests';

/** One list that a store loads from the network only. */
export interface NetworkListSpec {
  /** Request path, no leading "/". */
  path: string;
  query?: string;
  /** The list's marks in its store (`store.loads.of(name)`). */
  load: ListLoad;
  /**
   * Replaces the list with the records of the reply's elements and notifies; throws on an
   * element the reader rejects.
   */
  fill: (list: unknown[]) => void;
  /** A refused request (a status other than 200): the list is emptied ("empty") or kept as shown ("keep"). */
  onRefusal: 'empty' | 'keep';
  /** False: the reply is used whoever signs in or out meanwhile (lists that are not the user's). */
  sessionBound?: boolean;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One network load of a list, with its outcome marked beside it: a transport failure, a time-out,
 * a refusal or an unreadable reply marks the list failed (and is logged); a reply that was read
 * clears the mark. Errors still reach the caller, after the mark is set, so a chain of loads stops
 * where it did. A reply that comes after a sign-in or sign-out changes nothing.
 */
export async function loadNetworkList(env: StoreEnv, spec: NetworkListSpec): Promise<void> {
  const session = env.session.current;
  const current = () => spec.sessionBound === false || env.session.isCurrent(session);
  const run = spec.load.begin();
  let reply;
  try {
    reply = await fetchList(new ApiClient(netEnvOf(env)), spec.path, { query: spec.query });
  } catch (error) {
    env.log(`load ${spec.path} failed: ${message(error)}`);
    run.end(current() ? true : null);
    throw error;
  }
  if (!current()) {
    run.end(null);
    return;
  }
  if (reply.status !== 200) {
    env.log(`load ${spec.path} refused: status ${reply.status}`);
    if (spec.onRefusal === 'keep') {
      run.end(true);
      return;
    }
    run.end(true, { notify: false });
    spec.fill([]);
    return;
  }
  try {
    run.end(false);
    spec.fill(reply.result);
  } catch (error) {
    env.log(`load ${spec.path}: a reply element is unreadable: ${message(error)}`);
    run.end(true);
    throw error;
  }
}

/** One load of a chain, with the lists it fills. */
export interface ChainedLoad {
  lists: readonly string[];
  run: () => Promise<void>;
}

/**
 * Runs loads one after the other. One that fails with an error ends the chain, as the loads after
 * it would meet the same trouble; their lists are marked failed, since they were not loaded, and the
 * error reaches the caller. `goOn` false (the session ended) ends it quietly.
 */
export async function loadInTurn(loads: ListLoads, chain: readonly ChainedLoad[], goOn: () => boolean = () => true): Promise<void> {
  for (let i = 0; i < chain.length; i++) {
    if (!goOn()) return;
    try {
      await chain[i]!.run();
    } catch (error) {
      if (goOn()) loads.markFailed(chain.slice(i + 1).flatMap((load) => load.lists));
      throw error;
    }
  }
}
