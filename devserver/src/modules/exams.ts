/*
 * Runs the exams of the dev server, from starting an attempt to scoring it and handing out a
 * certificate. The exams come from a fixture, while attempts live beside them in the "exams"
 * section and are changed in place by the routes. Start opens or resumes an attempt, send records
 * answers in it, and closeAttempt fixes the score, either on finish or when a start comes after
 * the deadline. A pass stores a certificate through the commerce module, and the attempt keeps its
 * id so that later replies can look it up.
 */
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevReply, DevRequest, Handler } from '../router';
import {
  certificateJson,
  issueCertificate,
  newShopId,
  productLookup,
  shopSection,
  type ProductLookup,
  type ShopCertificate,
} from './commerce';

type Json = Record<string, unknown>;

export interface DevQuestion {
  id: number;
  question: string;
  /**
   * A null option is one the question does not offer; the send route refuses it as an answer.
   */
  a1: string | null;
  a2: string | null;
  a3: string | null;
  a4: string | null;
  a5: string | null;
  mainImage: string | null;
  /** The right option, 1 to 5; never sent to the app. */
  correct: number;
}

export interface DevExam {
  id: number;
  /** Product id. */
  product: number;
  name: string;
  details: string;
  /**
   * Compared with the rounded score, and reaching it exactly is a pass.
   */
  minimumPassPercent: number;
  /** Minutes. */
  totalExamTime: number;
  totalExamQuestions: number;
  certification: { id: number; name: string };
  isCertificationNeedShipping: boolean;
  /** The order of the questions as the service stores it: ids as numbers or texts. */
  questionOrder: (number | string)[];
  questions: DevQuestion[];
}

export interface DevAttempt {
  id: number;
  userId: number;
  examId: number;
  /** Question id (text) to the chosen option. */
  answers: Record<string, number>;
  /**
   * Set together with status and scorePercent in closeAttempt; both stay null while the attempt is
   * open.
   */
  finished: boolean;
  status: 'accepted' | 'rejected' | null;
  scorePercent: number | null;
  /**
   * Points into the shop section's certificates; stays null unless the attempt passed.
   */
  certificateId: number | null;
  /** Milliseconds since the epoch. */
  dateStarted: number;
  /**
   * The deadline, set at the start as dateStarted plus the exam's minutes: 30 minutes add
   * 1,800,000. Closing an attempt early does not move it.
   */
  dateFinished: number;
}

export interface ExamsSection {
  exams: DevExam[];
  attempts: DevAttempt[];
}

export function examsSection(db: DevDb): ExamsSection {
  return section<ExamsSection>(db, 'exams');
}

// The service's own texts. The refusal holds "شرکت", which the app looks for.
export const EXAM_TEXTS = {
  started: 'آزمون آغاز شد',
  resumed: 'ادامه آزمون قبلی',
  alreadyTaken: 'شما قبلا در این آزمون شرکت کرده‌اید',
  timeOver: 'زمان آزمون به پایان رسیده است',
  notStarted: 'آزمونی در جریان نیست',
  finished: 'آزمون به پایان رسید',
} as const;

/** An exam as replies hold it; an attempt's exam carries its product too. */
function examJson(exam: DevExam, product?: Json | null): Json {
  // Leaving the product argument out drops the key from the reply, while passing null keeps it as
  // null.
  return {
    id: exam.id,
    name: exam.name,
    details: exam.details,
    minimumPassPercent: exam.minimumPassPercent,
    totalExamTime: exam.totalExamTime,
    totalExamQuestions: exam.totalExamQuestions,
    certification: { id: exam.certification.id, name: exam.certification.name },
    isCertificationNeedShipping: exam.isCertificationNeedShipping,
    ...(product !== undefined && { product }),
  };
}

/** The exams of a product, as the product's details list them. */
export function examsOfProduct(db: DevDb, productId: number): Json[] {
  // The arrow passes just the exam; handing examJson straight to map would put the array index
  // into its product argument.
  return examsSection(db)
    .exams.filter((e) => e.product === productId)
    .map((e) => examJson(e));
}

function certificateOf(db: DevDb, attempt: DevAttempt): ShopCertificate | null {
  if (attempt.certificateId == null) return null;
  return shopSection(db).certificates.find((c) => c.id === attempt.certificateId) ?? null;
}

function userExamJson(ctx: DevContext, productOf: ProductLookup, exam: DevExam, attempt: DevAttempt): Json {
  const certificate = certificateOf(ctx.db, attempt);
  return {
    id: attempt.id,
    exam: examJson(exam, productOf(exam.product)),
    userCertification: certificate ? certificateJson(ctx, productOf, certificate) : null,
    // Both lists travel as JSON texts, as the service stores them.
    questions: JSON.stringify(exam.questionOrder),
    answers: JSON.stringify(attempt.answers),
    finished: attempt.finished,
    status: attempt.status,
    scorePercent: attempt.scorePercent,
    dateStarted: attempt.dateStarted,
    dateFinished: attempt.dateFinished,
    dateExpired: null,
  };
}

function questionJson(q: DevQuestion): Json {
  // Fields are picked by name because spreading the question would send the right option along.
  return { id: q.id, question: q.question, a1: q.a1, a2: q.a2, a3: q.a3, a4: q.a4, a5: q.a5, mainImage: q.mainImage };
}

/** Scores an attempt and closes it; a pass earns the exam's certificate. */
function closeAttempt(db: DevDb, exam: DevExam, attempt: DevAttempt, nowMs: number) {
  // Keys are texts, hence String(q.id). An unanswered question gives undefined and counts as
  // wrong.
  const right = exam.questions.filter((q) => attempt.answers[String(q.id)] === q.correct).length;
  // Rounds to one decimal: 2 right of 3 gives 666.67, rounded to 667, then 66.7.
  const score = Math.round((right / exam.questions.length) * 1000) / 10;
  attempt.finished = true;
  attempt.scorePercent = score;
  attempt.status = score >= exam.minimumPassPercent ? 'accepted' : 'rejected';
  // The id check keeps an attempt from being issued a second certificate.
  if (attempt.status === 'accepted' && attempt.certificateId == null) {
    const certificate = issueCertificate(
      db,
      attempt.userId,
      { id: exam.certification.id, name: exam.certification.name, product: exam.product },
      nowMs,
    );
    attempt.certificateId = certificate.id;
  }
}

const notFound: DevReply = { status: 404, body: { detail: 'آزمون یافت نشد.' } };

export const examsModule: DevModule = {
  name: 'exams',
  seed(db) {
    const fixture = loadFixture<{ exams: DevExam[] }>('exams.json');
    db.exams = { exams: fixture.exams, attempts: [] } satisfies ExamsSection;
  },
  routes(router, ctx: DevContext) {
    const productOf = productLookup(ctx);
    // Compares as text, so the path must spell the id exactly: "7" finds exam 7, "07" does not.
    const find = (id: string) => examsSection(ctx.db).exams.find((e) => String(e.id) === id) ?? null;
    const attemptOf = (userId: number, examId: number) =>
      examsSection(ctx.db).attempts.find((a) => a.userId === userId && a.examId === examId) ?? null;

    // Every exam route needs the signed-in user and the exam its path names, in that order.
    const withExam =
      (handle: (req: DevRequest, user: number, exam: DevExam) => DevReply): Handler =>
      (req) => {
        // A request without a user gets requireUser's reply even when the exam id is unknown.
        const user = requireUser(req);
        if (typeof user !== 'number') return user;
        const exam = find(req.params.id);
        if (!exam) return notFound;
        return handle(req, user, exam);
      };

    /** A new open attempt, its time counted from `now`, kept with the others. */
    const newAttempt = (userId: number, exam: DevExam, answers: DevAttempt['answers'], now: number): DevAttempt => {
      const attempt: DevAttempt = {
        id: newShopId(ctx.db),
        userId,
        examId: exam.id,
        answers,
        finished: false,
        status: null,
        scorePercent: null,
        certificateId: null,
        dateStarted: now,
        dateFinished: now + exam.totalExamTime * 60_000,
      };
      // Stored before it is returned, so attemptOf finds it on the next request and the caller's
      // changes act on the stored object.
      examsSection(ctx.db).attempts.push(attempt);
      return attempt;
    };

    // One attempt per user and exam: an open one is resumed, a closed one refused.
    router.get(
      '/api/exams/:id/start/',
      withExam((_req, user, exam) => {
        const now = Date.now();
        let attempt = attemptOf(user, exam.id);
        // An open attempt past its deadline is scored here from the answers already saved, which
        // may earn the certificate. This has to come before the next check, which then refuses it
        // as taken.
        if (attempt && !attempt.finished && now >= attempt.dateFinished) closeAttempt(ctx.db, exam, attempt, now);
        if (attempt?.finished) return { status: 403, body: { status: EXAM_TEXTS.alreadyTaken } };
        // Read before a new attempt fills the variable; afterwards every start would look resumed.
        const resumed = attempt != null;
        if (!attempt) attempt = newAttempt(user, exam, {}, now);
        return {
          status: 200,
          body: { status: resumed ? EXAM_TEXTS.resumed : EXAM_TEXTS.started, userExam: userExamJson(ctx, productOf, exam, attempt) },
        };
      }),
    );

    router.get(
      '/api/exams/:id/get/',
      withExam((req, user, exam) => {
        const attempt = attemptOf(user, exam.id);
        if (!attempt) return { status: 403, body: { status: EXAM_TEXTS.notStarted } };
        // The query value is text, so ids are compared as text; a missing "question" matches none
        // and ends in the 404.
        const question = exam.questions.find((q) => String(q.id) === req.query.get('question'));
        if (!question) return { status: 404, body: { detail: 'سوال یافت نشد.' } };
        return { status: 200, body: { question: questionJson(question), answer: attempt.answers[String(question.id)] ?? null } };
      }),
    );

    router.put(
      '/api/exams/:id/send/',
      withExam((req, user, exam) => {
        const attempt = attemptOf(user, exam.id);
        // A closed attempt gets the same refusal as one never started, so answers cannot change
        // after scoring.
        if (!attempt || attempt.finished) return { status: 403, body: { status: EXAM_TEXTS.notStarted } };
        // Refuses the late answer but leaves the attempt open; a later start or finish closes it.
        if (Date.now() >= attempt.dateFinished) return { status: 403, body: { status: EXAM_TEXTS.timeOver } };
        let body: unknown;
        try {
          body = req.json();
        } catch {
          return { status: 400, body: { detail: 'JSON parse error' } };
        }
        // A JSON body of null becomes an empty object, which then fails as an unknown question.
        const { question: qid, answer } = (body ?? {}) as { question?: unknown; answer?: unknown };
        // Strict comparison: the body must give the id as a number, so "12" does not match 12.
        const question = exam.questions.find((q) => q.id === qid);
        const option = typeof answer === 'number' && Number.isInteger(answer) && answer >= 1 && answer <= 5 ? answer : null;
        if (!question) return { status: 400, body: { question: ['سوال نامعتبر است.'] } };
        // The range check above makes a1 to a5 the possible keys, and the cast merely satisfies
        // the type. Answer 5 is refused when a5 is null.
        if (option == null || question[`a${option}` as 'a1'] == null) {
          return { status: 400, body: { answer: ['گزینه نامعتبر است.'] } };
        }
        // Sending again for the same question replaces the earlier choice.
        attempt.answers[String(question.id)] = option;
        return { status: 200, body: { question: question.id, answer: option } };
      }),
    );

    if (ctx.testMode) {
      // A user's attempt at an exam, answered right throughout and finished: the pass earns the certificate.
      router.post('/__test__/exams/pass/', (req) => {
        const { userId, examId } = req.json() as { userId: number; examId: number };
        const exam = find(String(examId));
        if (!exam) return notFound;
        // Keeps to one attempt per user and exam here too, even if the existing one is still open.
        if (attemptOf(userId, exam.id)) return { status: 409, body: { detail: 'این کاربر پیش از این در آزمون شرکت کرده است' } };
        const now = Date.now();
        // Every answer is the right one, so the score is 100 and closeAttempt issues the
        // certificate; the non-null assertion below rests on that.
        const attempt = newAttempt(userId, exam, Object.fromEntries(exam.questions.map((q) => [String(q.id), q.correct])), now);
        closeAttempt(ctx.db, exam, attempt, now);
        const certificate = certificateOf(ctx.db, attempt)!;
        return { status: 200, body: certificateJson(ctx, productOf, certificate) };
      });
    }

    router.put(
      '/api/exams/:id/finish/',
      withExam((_req, user, exam) => {
        const attempt = attemptOf(user, exam.id);
        if (!attempt) return { status: 403, body: { status: EXAM_TEXTS.notStarted } };
        if (attempt.finished) return { status: 403, body: { status: EXAM_TEXTS.alreadyTaken } };
        // Needs no deadline check, since send takes no answers after it; a late finish scores what
        // was saved in time.
        closeAttempt(ctx.db, exam, attempt, Date.now());
        const certificate = certificateOf(ctx.db, attempt);
        return {
          status: 200,
          body: {
            message: EXAM_TEXTS.finished,
            score: attempt.scorePercent,
            status: attempt.status,
            userCertification: certificate ? certificateJson(ctx, productOf, certificate) : null,
          },
        };
      }),
    );
  },
};
