/*
 * Holds the carousel's images and leaves the loading to `loadCachedList`, which works through the
 * callbacks given here to empty, fill and announce the list and through the list's load mark. An
 * update while signed in loads with the cache allowed; one while signed out empties the list and
 * the marks.
 */
import { ChangeNotifier } from '../core/store/ChangeNotifier';
import type { StoreEnv } from '../core/store/StoreEnv';
import { loadCachedList } from '../core/store/cachedList';
import { PrefKeys } from '../net/prefKeys';
import { headerImageFromJson, type HeaderImage } from './records/headerImage';

/** The images of the home carousel. */
export class HeaderImagesStore extends ChangeNotifier {
  headerImages: HeaderImage[] = [];

  constructor(private readonly env: StoreEnv) {
    super();
  }

  loadHeaderImages(fromCache = true): Promise<void> {
    return loadCachedList(
      this.env,
      {
        path: 'api/headersimages',
        key: PrefKeys.headerimages,
        read: headerImageFromJson,
        // Empties the array in place, so whoever holds it sees it emptied too; a reset puts a new
        // array in its place instead.
        clear: () => {
          this.headerImages.length = 0;
        },
        add: (image) => this.headerImages.push(image),
        notify: () => this.notifyListeners(),
        load: this.loads.of('headerImages'),
      },
      fromCache,
    );
  }

  async updateHeaderImages(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) await this.loadHeaderImages();
    else this.resetHeaderImages();
  }

  /** Sign-out; no notification. */
  resetHeaderImages(): void {
    this.headerImages = [];
    this.loads.clear();
  }
}
