import { useStores } from '../../core/store/hooks';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { AuthClient } from '../../net/ApiClient';
import { ProfileStore } from '../profile/ProfileStore';

/** The store environment the account stores were made with (clock, fetch, log, config). */
export function useAccountEnv(): StoreEnv {
  return useStores().get(ProfileStore).env;
}

/** A new client for one sign-in request. */
export function authClientOf(env: StoreEnv): AuthClient {
  return new AuthClient(netEnvOf(env));
}
