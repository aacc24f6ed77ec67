import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchFirstPage, fetchObject, isEmptyResult, putUpdate } from '../../net/requests';
import { isObject } from '../../model/json';
import type { Exam } from '../records/productDetail';
import { examQuestionFromJson, type ExamQuestion } from './ExamQuestion';
import { userExamFromJson, type UserExam } from './UserExam';
import { EXAM_REFUSAL_WORD, EXAM_TEXTS } from './texts';

const examPath = (exam: Exam, action: string) => `api/exams/${exam.id}/${action}`;

/**
 * The user's exam attempt in progress: the attempt, its exam, the question shown,
 * the question order and the questions loaded so far per exam, and the answers.
 */
export class ExamStore extends ChangeNotifier {
  currentUserExam: UserExam | null = null;
  currentExam: Exam | null = null;
  /** Position, from 0, of the shown question in the attempt's list. */
  currentQuestionIndex: number | null = null;
  questionIdsByExam = new Map<number, number[]>();
  questionsByExam = new Map<number, Map<number, ExamQuestion>>();
  // Per question: the number of the latest answer sent, and of the latest one the back end took.
  private answerSends = new Map<number, number>();
  private answerAccepted = new Map<number, number>();

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  /**
   * Starts an attempt and loads its first question. Gives null when it started, or the
   * text to show when it did not: the back end's refusal (a "status" holding "شرکت"),
   * or, for a reply without a readable attempt, its "status" or a general message.
   * Transport errors reach the caller.
   */
  async startExam(exam: Exam): Promise<string | null> {
    const { result: reply } = await fetchObject(this.client(), examPath(exam, 'start'));
    const json = isObject(reply) ? reply : {};
    const status = typeof json.status === 'string' ? json.status : null;
    if (status != null && status.includes(EXAM_REFUSAL_WORD)) return status;
    let attempt: UserExam;
    try {
      attempt = userExamFromJson(json.userExam);
    } catch (error) {
      this.env.log(`exam start reply not readable: ${String(error)}`);
      return status?.trim() ? status : EXAM_TEXTS.somethingWentWrong;
    }
    // An attempt with no question cannot be taken.
    if (attempt.questions.length === 0) return EXAM_TEXTS.somethingWentWrong;
    this.currentUserExam = attempt;
    this.questionIdsByExam.set(exam.id, attempt.questions);
    this.currentExam = exam;
    this.currentQuestionIndex = 0;
    await this.loadExamQuestion(exam, attempt.questions[0]);
    return null;
  }

  /** Always asks the back end, also for a question held already. */
  async loadExamQuestion(exam: Exam, questionId: number): Promise<void> {
    const { result: reply } = await fetchFirstPage(this.client(), examPath(exam, 'get'), {
      query: `question=${encodeURIComponent(String(questionId))}`,
    });
    let questions = this.questionsByExam.get(exam.id);
    if (questions == null) {
      questions = new Map();
      this.questionsByExam.set(exam.id, questions);
    }
    questions.set(questionId, examQuestionFromJson(reply.question));
    const answer = reply.answer;
    if (answer != null) {
      if (typeof answer !== 'number' || !Number.isInteger(answer)) throw new TypeError('"answer" must be an integer');
      this.currentUserExam?.answers.set(questionId, answer);
    }
    this.notifyListeners();
  }

  /** The index moves first, then the question loads; on the last question nothing happens. */
  async nextExamQuestion(): Promise<void> {
    const exam = this.currentExam;
    if (exam == null) return;
    const ids = this.questionIdsByExam.get(exam.id) ?? [];
    const index = this.currentQuestionIndex ?? 0;
    if (index + 1 >= ids.length) return;
    this.currentQuestionIndex = index + 1;
    await this.loadExamQuestion(exam, ids[index + 1]);
  }

  /** On the first question nothing happens. */
  async previousExamQuestion(): Promise<void> {
    const exam = this.currentExam;
    const index = this.currentQuestionIndex;
    if (exam == null || index == null || index === 0) return;
    const ids = this.questionIdsByExam.get(exam.id) ?? [];
    this.currentQuestionIndex = index - 1;
    await this.loadExamQuestion(exam, ids[index - 1]);
  }

  /** The question id at the shown position, or null. */
  currentQuestionId(): number | null {
    const index = this.currentQuestionIndex;
    if (index == null || this.currentUserExam == null) return null;
    return this.currentUserExam.questions[index] ?? null;
  }

  selectedExamAnswer(): number | null {
    const id = this.currentQuestionId();
    if (id == null) return null;
    return this.currentUserExam?.answers.get(id) ?? null;
  }

  /**
   * True when the back end took the answer. A refused or lost one leaves the answer the back end
   * last accepted for the question; a reply to an older send never undoes a newer accepted one.
   */
  async sendExamAnswer(exam: Exam, questionId: number, option: number): Promise<boolean> {
    const send = (this.answerSends.get(questionId) ?? 0) + 1;
    this.answerSends.set(questionId, send);
    const { result: reply } = await putUpdate(this.client(), { question: questionId, answer: option }, examPath(exam, 'send'));
    if (isEmptyResult(reply)) return false;
    if (send > (this.answerAccepted.get(questionId) ?? 0)) {
      this.answerAccepted.set(questionId, send);
      this.currentUserExam?.answers.set(questionId, option);
    }
    this.notifyListeners();
    return true;
  }

  /** The update's reply map ("data" holds "score" and "status"), or null when it failed. */
  async finishExam(exam: Exam): Promise<Record<string, unknown> | null> {
    const { result: reply } = await putUpdate(this.client(), {}, examPath(exam, 'finish'));
    return isEmptyResult(reply) ? null : reply;
  }

  /** Signed in, the screens are told twice; nothing is loaded or cleared. */
  async updateExamStore(auth: { loggedIn: boolean }): Promise<void> {
    if (!auth.loggedIn) return;
    await this.refresh();
    this.notifyListeners();
  }

  private async refresh(): Promise<void> {
    this.notifyListeners();
  }
}
