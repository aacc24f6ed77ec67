import { useCallback } from 'react';
import { useStores } from '../../core/store/hooks';
import { CategoriesStore } from '../../catalog/CategoriesStore';

/**
 * The categories tab's part of the back button: pops one category level (restoring the
 * grid position) and answers true when it did.
 */
export function useCategoryLevelPop(): () => boolean {
  const stores = useStores();
  return useCallback(() => stores.get(CategoriesStore).popCategoryAndRestore(), [stores]);
}
