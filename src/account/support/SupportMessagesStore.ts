import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { loadNetworkList } from '../../core/store/loadList';
import { isEmptyResult, postMultipart } from '../../net/requests';
import type { AuthStore } from '../AuthStore';
import { supportMessageFromJson, supportMessageToJson, type SupportMessage } from './SupportMessage';

const PATH = 'api/messages/support_message';

/** The conversation with the support staff. */
export class SupportMessagesStore extends ChangeNotifier {
  messages: SupportMessage[] = [];

  constructor(readonly env: StoreEnv) {
    super();
  }

  /**
   * Replaces the conversation with the back end's. A refused load keeps the conversation shown
   * (emptying it would show the invitation as if nothing had been written); a reply that comes
   * after a sign-in or sign-out writes nothing.
   */
  loadSupportMessages(): Promise<void> {
    return loadNetworkList(this.env, {
      path: PATH,
      load: this.loads.of('messages'),
      onRefusal: 'keep',
      fill: (list) => {
        this.messages = list.map(supportMessageFromJson);
        this.notifyListeners();
      },
    });
  }

  /**
   * Sends one message and reloads the conversation. Resolves true once the back end accepted it;
   * false for a refusal (the conversation is reloaded all the same). No reply at all rejects.
   */
  async sendSupportMessage(message: SupportMessage): Promise<boolean> {
    const { result: reply } = await postMultipart(new ApiClient(netEnvOf(this.env)), supportMessageToJson(message), PATH);
    const accepted = !isEmptyResult(reply) && reply.id !== undefined;
    await this.loadSupportMessages();
    return accepted;
  }
}

/** The store entry's update hook: loads while signed in, empties (silently) otherwise. */
export async function updateSupportMessages(store: SupportMessagesStore, auth: AuthStore): Promise<void> {
  if (auth.loggedIn) await store.loadSupportMessages();
  else {
    store.messages = [];
    store.loads.clear();
  }
}
