import { ChangeNotifier } from '../core/store/ChangeNotifier';
import type { StoreEnv } from '../core/store/StoreEnv';
import { loadCachedList } from '../core/store/cachedList';
import { PrefKeys } from '../net/prefKeys';
import { categoryFromJson, type Category } from '../model/records/category';
import { ScrollController } from './ScrollController';

/** One level of the categories tab: the category opened and the grid's offset when it was opened. */
export interface CategoryStackEntry {
  category: Category;
  offset: number;
}

/** The category tree (all levels in one list) and the categories tab's navigation stack. */
export class CategoriesStore extends ChangeNotifier {
  categories: Category[] = [];
  categoryScrollController = new ScrollController(0);
  /** The last entry is the level shown. */
  categoryStack: CategoryStackEntry[] = [];

  constructor(private readonly env: StoreEnv) {
    super();
  }

  loadCategories(fromCache = true): Promise<void> {
    return loadCachedList(
      this.env,
      {
        path: 'api/categories',
        key: PrefKeys.categories,
        read: categoryFromJson,
        clear: () => {
          this.categories = [];
        },
        add: (category) => this.categories.push(category),
        notify: () => this.notifyListeners(),
        load: this.loads.of('categories'),
      },
      fromCache,
    );
  }

  async updateCategories(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) await this.loadCategories();
    else this.resetCategories();
  }

  /** Sign-out: the tree goes, the navigation stack and the grid position stay. No notification. */
  resetCategories(): void {
    this.categories = [];
    this.loads.clear();
  }

  pushCategory(category: Category, offset: number): void {
    this.categoryStack.push({ category, offset });
    this.notifyListeners();
  }

  /** Removes the level shown; only called while the stack is not empty. */
  popCategory(): CategoryStackEntry | undefined {
    const entry = this.categoryStack.pop();
    this.notifyListeners();
    return entry;
  }

  /**
   * The back button's step on the categories tab: pops the level shown and moves the grid to where
   * the parent level was left. False when the stack is empty (nothing done).
   */
  popCategoryAndRestore(): boolean {
    if (this.categoryStack.length === 0) return false;
    const entry = this.popCategory();
    if (entry) this.categoryScrollController.restoreTo(entry.offset);
    return true;
  }

  /** Whether some category has this one as its parent. */
  categoryHasChildren(categoryId: number): boolean {
    return this.categories.some((c) => c.parent?.id === categoryId);
  }
}
