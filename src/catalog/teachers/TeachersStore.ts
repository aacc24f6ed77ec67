import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList, fetchObject } from '../../net/requests';
import { asObject } from '../../model/json';
import { productFromJson, type Product } from '../../model/records/product';
import { teacherFromJson, type Teacher } from '../../model/records/teacher';

/** The catalogue's teachers and, per teacher, the products the teacher's page lists. */
export class TeachersStore extends ChangeNotifier {
  teachersById = new Map<number, Teacher>();
  productsByTeacher = new Map<number, Product[]>();
  /** Teachers whose last own load failed (no reply, a refusal or an unreadable reply). */
  failedTeacherLoads = new Set<number>();

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  async updateTeachersStore(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) await this.loadTeachers();
    else this.clearTeachers();
  }

  async loadTeachers(): Promise<void> {
    const session = this.env.session.current;
    const { result: list } = await fetchList(this.client(), 'api/teachers');
    if (!this.env.session.isCurrent(session)) return;
    this.teachersById = new Map();
    for (const element of list) {
      const teacher = teacherFromJson(element);
      this.teachersById.set(teacher.id, teacher);
    }
    this.notifyListeners();
  }

  /**
   * One teacher with the teacher's products. A failure keeps what was known and is noted, so the
   * page can offer a retry instead of waiting for ever.
   */
  async loadTeacher(id: number): Promise<void> {
    const session = this.env.session.current;
    this.failedTeacherLoads.delete(id);
    let teacher: Teacher;
    let products: Product[];
    try {
      const reply = asObject((await fetchObject(this.client(), 'api/teachers', { id })).result, 'teacher');
      teacher = teacherFromJson(reply);
      if (reply.products == null) throw new TypeError('teacher: products missing');
      if (!Array.isArray(reply.products)) throw new TypeError('teacher: products is not a list');
      products = reply.products.map((element) => productFromJson(element));
    } catch (error) {
      if (!this.env.session.isCurrent(session)) return;
      this.env.log(`teacher ${id} load failed: ${String(error)}`);
      this.failedTeacherLoads.add(id);
      this.notifyListeners();
      return;
    }
    if (!this.env.session.isCurrent(session)) return;
    this.productsByTeacher.set(teacher.id, products);
    this.teachersById.set(id, teacher);
    this.notifyListeners();
  }

  /** Sign-out: the teachers go, their product lists stay. No notification. */
  clearTeachers(): void {
    this.teachersById = new Map();
  }
}
