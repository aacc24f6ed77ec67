import { useStores } from '../../app/store/hooks';
import type { StoreEnv } from '../../app/store/StoreEnv';
import { AuthClient, netEnvOf } from '../../net/ApiClient';
import { ProfileStore } from '../profile/ProfileStore';

/** The store environment the account stores were made with (clock, fetch, log, config). */
export function useAccountEnv(): StoreEnv {
  return useStores().get(ProfileStore).env;
}

/** A new client for one sign-in request. */
export function authClientOf(env: StoreEnv): AuthClient {
  return new AuthClient(netEnvOf(env));
}
