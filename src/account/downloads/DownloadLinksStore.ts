import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { StoreEnv } from '../../core/store/StoreEnv';
import { loadNetworkList } from '../../core/store/loadList';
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

  constructor(private readonly env: StoreEnv) {
    super();
    void this.loadDownloadLinks();
  }

  /**
   * The last load failed (no reply, a time-out, a refusal, a broken body) and no other runs: the
   * page offers a retry.
   */
  get failed(): boolean {
    return this.loads.isFailed('links') && !this.loads.isRunning('links');
  }

  private async loadDownloadLinks(): Promise<void> {
    try {
      await this.fetchDownloadLinks();
      this.loaded = true;
      this.notifyListeners();
    } catch (error) {
      this.env.log(`download links load failed: ${String(error)}`);
    }
  }

  /** The page's retry after a failed load: shows the spinner again and loads anew. */
  retryDownloadLinks(): Promise<void> {
    return this.loadDownloadLinks();
  }

  /** A refusal empties the list (the page then offers its retry). */
  fetchDownloadLinks(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/downloadlinks',
      load: this.loads.of('links'),
      onRefusal: 'empty',
      sessionBound: false,
      fill: (list) => {
        this.links = list.map(downloadLinkFromJson);
        this.notifyListeners();
      },
    });
  }
}
