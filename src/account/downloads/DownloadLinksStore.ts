import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList } from '../../net/requests';
import { asObject, optString, reqInt, reqString } from '../../model/json';
import { httpAddress } from '../../ui/format/webAddress';

export interface DownloadLink {
  darkImage: string;
  lightImage: string;
  link: string | null;
}

export function downloadLinkFromJson(value: unknown): DownloadLink {
  const json = asObject(value, 'download link');
  reqInt(json, 'id');
  reqString(json, 'name');
  reqString(json, 'platform');
  return { darkImage: reqString(json, 'darkImage'), lightImage: reqString(json, 'lightImage'), link: optString(json, 'link') };
}

/** The link a download picture opens: only web addresses, anything else opens nothing. */
export function openableLink(link: string | null): string | null {
  return httpAddress(link);
}

/** Where the app can be downloaded, per platform; loaded once when the store is created. */
export class DownloadLinksStore extends ChangeNotifier {
  loaded = false;
  links: DownloadLink[] = [];
  /** The last load got no readable reply (no connection, a time-out, a broken body): the page offers a retry. */
  failed = false;

  constructor(private readonly env: StoreEnv) {
    super();
    void this.loadDownloadLinks();
  }

  private async loadDownloadLinks(): Promise<void> {
    try {
      await this.fetchDownloadLinks();
      this.loaded = true;
    } catch (error) {
      this.env.log(`download links load failed: ${String(error)}`);
      this.failed = true;
    }
    this.notifyListeners();
  }

  /** The page's retry after a failed load: shows the spinner again and loads anew. */
  retryDownloadLinks(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    return this.loadDownloadLinks();
  }

  async fetchDownloadLinks(): Promise<void> {
    const reply = await fetchList(new ApiClient(netEnvOf(this.env)), 'api/downloadlinks');
    this.links = reply.map(downloadLinkFromJson);
    this.notifyListeners();
  }
}
