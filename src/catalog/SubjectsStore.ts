/*
 * Holds one list of subjects that starts loading on construction; the shared cached-list loader
 * empties and refills it through callbacks and tells listeners.
 */
import { ChangeNotifier } from '../core/store/ChangeNotifier';
import type { StoreEnv } from '../core/store/StoreEnv';
import { loadCachedList } from '../core/store/cachedList';
import { PrefKeys } from '../net/prefKeys';
import { subjectFromJson, type Subject } from '../model/records/subject';

/** The fields of study; loaded as soon as the store exists, signed in or not. */
export class SubjectsStore extends ChangeNotifier {
  subjects: Subject[] = [];

  constructor(private readonly env: StoreEnv) {
    super();
    // A constructor cannot await, so a rejected load is logged here instead of surfacing as an
    // unhandled rejection.
    this.loadSubjects().catch((error) => env.log(`subjects load failed: ${String(error)}`));
  }

  loadSubjects(fromCache = true): Promise<void> {
    return loadCachedList(
      this.env,
      {
        path: 'api/subjects',
        key: PrefKeys.subjects,
        read: subjectFromJson,
        // Assigns a new array, so one handed out earlier keeps its contents.
        clear: () => {
          this.subjects = [];
        },
        add: (subject) => this.subjects.push(subject),
        notify: () => this.notifyListeners(),
        load: this.loads.of('subjects'),
      },
      fromCache,
    );
  }
}
