/*
 * Checks the development server's cart, discount, payment, exam and certificate rules by sending
 * real HTTP requests and comparing statuses and bodies. A token for user 1 is signed before each
 * test; call sends it along and form builds the multipart bodies. States that plain requests can't
 * easily reach are set up through the server's in-memory sections or the /__test__/ routes. The
 * expected ids and prices are those of the seeded data, and the tests count on finding it
 * unchanged: one empties part of the cart that a later one expects in full.
 */
import { useDevServer } from '../useDevServer';
import { examsSection } from './exams';
import { shopSection } from './commerce';

// The shop's and the exams' rules that the app relies on, straight over HTTP.
describe('development back end: shop and exams', () => {
  const server = useDevServer();
  // Read by call at the moment of each request, so a test can switch user by assigning a new
  // token; beforeEach puts user 1 back.
  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` };
  });

  const call = async (method: string, path: string, body?: unknown) => {
    const init: RequestInit = { method, headers: { ...auth } };
    // A form goes out without an explicit content type, because fetch has to write that header
    // itself with the boundary between the parts.
    if (body instanceof FormData) init.body = body;
    else if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    const res = await fetch(`${server.url}${path}`, init);
    // The reply is parsed as JSON whatever the status, so pages and files have to be fetched
    // directly instead of through this helper.
    return { status: res.status, body: (await res.json()) as any };
  };
  const form = (fields: Record<string, string>) => {
    const data = new FormData();
    for (const [k, v] of Object.entries(fields)) data.set(k, v);
    return data;
  };

  it('refuses every shop list without a signed-in user', async () => {
    for (const path of ['/api/carts/ccart/', '/api/carts/', '/api/useraddresses/', '/api/usercertifications/', '/api/exams/61/start/']) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(401);
    }
  });

  it('applies signed quantity changes, caps single-buy products and removes at zero', async () => {
    const cart = (await call('GET', '/api/carts/ccart/')).body;
    const change = (product: string, quantity: string) => call('POST', '/api/cartitems/', form({ cart: cart.id, product, quantity }));
    // Product 3 may be bought once per cart. Asking for 5 more still answers 201, but the quantity
    // below stays at 1.
    expect((await change('3', '5')).status).toBe(201);
    // A signed quantity is a change, not a new total: product 18 starts at 2 in the seeded cart,
    // and +1 makes it 3.
    expect((await change('18', '+1')).status).toBe(201);
    const after = (await call('GET', '/api/carts/ccart/')).body;
    expect(after.items.map((i: any) => [i.product.id, i.quantity])).toEqual([
      [3, 1],
      [18, 3],
    ]);
    expect(after.totalPrice).toBe(833000 + 3 * 741000);
    // 3 - 3 = 0, and a line that reaches zero disappears from the cart instead of staying with
    // quantity 0.
    await change('18', '-3');
    expect((await call('GET', '/api/carts/ccart/')).body.items.map((i: any) => i.product.id)).toEqual([3]);
    expect((await change('18', 'x')).status).toBe(400);
    // The closed cart is taken from the section because ccart hands out the open one. Changing a
    // closed cart must give 403.
    const closed = shopSection(server.ctx.db).carts.find((c) => c.status === 'close')!;
    expect((await call('POST', '/api/cartitems/', form({ cart: closed.id, product: '3', quantity: '1' }))).status).toBe(403);
  });

  it('gives a user without a cart a new empty open cart', async () => {
    auth = { Authorization: `JWT ${await server.ctx.jwt.sign(2, 'access')}` };
    const first = (await call('GET', '/api/carts/ccart/')).body;
    expect(first).toMatchObject({ status: 'open', items: [], totalPrice: 0 });
    expect(typeof first.id).toBe('string');
    // Reading twice must give the same id: the cart is created on the first read and kept, not
    // made anew for each request.
    expect((await call('GET', '/api/carts/ccart/')).body.id).toBe(first.id);
  });

  it('applies and clears discount codes, refusing unknown ones with 403', async () => {
    expect((await call('POST', '/api/carts/setoff/', form({ code: 'NOPE' }))).status).toBe(403);
    // The code takes 20 percent off: 2315000 * 0.8 = 1852000. totalPrice keeps the amount before
    // the discount, and clearing the code brings finalPrice back to it.
    expect((await call('POST', '/api/carts/setoff/', form({ code: 'KELVARIN20' }))).status).toBe(201);
    expect((await call('GET', '/api/carts/ccart/')).body).toMatchObject({
      off: { code: 'KELVARIN20' },
      totalPrice: 2315000,
      finalPrice: 1852000,
    });
    expect((await call('POST', '/api/carts/clearoff/', form({}))).status).toBe(201);
    expect((await call('GET', '/api/carts/ccart/')).body).toMatchObject({ off: null, finalPrice: 2315000 });
  });

  it('opens a payment only for a cart ready to pay, and the gateway page closes it as a paid order', async () => {
    // Something to ship and no shipping yet: refused.
    expect((await call('POST', '/api/payment/request/')).status).toBe(400);
    // Adding the shipping is what makes the cart payable; the same payment request was refused
    // with 400 just before.
    await call('POST', '/api/carts/createshipping/', form({ address: '31', recieverName: 'سارا', recieverPhone: '0912', details: '1' }));
    const opened = await call('POST', '/api/payment/request/');
    expect(opened.status).toBe(200);
    const { code, authority } = opened.body.data;
    expect([code, /^[A-Z0-9]{36}$/.test(authority)]).toEqual([100, true]);
    const page = await fetch(`${server.url}/pg/StartPay/${authority}`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain('id="pay"');
    // With redirect set to manual, fetch doesn't follow the 303, so the status and the target
    // address can be checked.
    const paid = await fetch(`${server.url}/pg/StartPay/${authority}/pay`, { method: 'POST', redirect: 'manual' });
    expect([paid.status, paid.headers.get('location')]).toEqual([303, `${server.url}/return`]);
    const carts = (await call('GET', '/api/carts/')).body;
    // The cart just paid is recognised by its two lines. It has turned into a closed, paid order,
    // and the next read of ccart gives a fresh empty cart.
    expect(carts.find((c: any) => c.items.length === 2 && c.status === 'close')).toMatchObject({ paymentStatus: 'Paid' });
    expect((await call('GET', '/api/carts/ccart/')).body).toMatchObject({ status: 'open', items: [] });
    // The authority is spent.
    expect(await (await fetch(`${server.url}/pg/StartPay/${authority}`)).text()).not.toContain('id="pay"');
  });

  it('runs one timed attempt per exam: resume, answers, finish, certificate, refusal', async () => {
    const start = await call('GET', '/api/exams/61/start/');
    expect(start.status).toBe(200);
    const ue = start.body.userExam;
    // The question list is JSON text inside the JSON reply, and its ids mix numbers with strings.
    // A client has to parse it again and accept both forms.
    expect(ue.questions).toBe('[3,"7",12,"15",21]');
    expect(ue.dateFinished - ue.dateStarted).toBe(10 * 60_000);
    // The refusal at the end of this test contains this word, so its absence shows that the
    // attempt was really opened.
    expect(start.body.status).not.toContain('شرکت');

    for (const [question, answer] of [
      [3, 1],
      [7, 2],
      [12, 1],
      [15, 2],
      [21, 1],
    ]) {
      expect((await call('PUT', '/api/exams/61/send/', { question, answer })).status).toBe(200);
    }
    // Option 5 is refused, and the answers read back below still hold 2 for question 7, so a
    // refused answer doesn't replace the stored one.
    expect((await call('PUT', '/api/exams/61/send/', { question: 7, answer: 5 })).status).toBe(400);
    const again = await call('GET', '/api/exams/61/start/');
    // Starting again while the attempt is running resumes it: same id, with the answers given so
    // far.
    expect(again.body.userExam.id).toBe(ue.id);
    expect(JSON.parse(again.body.userExam.answers)).toEqual({ 3: 1, 7: 2, 12: 1, 15: 2, 21: 1 });
    expect((await call('GET', '/api/exams/61/get/?question=12&page=1')).body).toMatchObject({ answer: 1, question: { id: 12 } });

    const finish = await call('PUT', '/api/exams/61/finish/', {});
    // Four right answers out of five, each counting the same, make 80.
    expect(finish.body).toMatchObject({ score: 80, status: 'accepted' });
    const certificates = (await call('GET', '/api/usercertifications/')).body;
    expect(certificates.map((c: any) => c.certification.name)).toContain('گواهی پایان دوره داروشناسی بالینی دام کوچک');

    const refused = await call('GET', '/api/exams/61/start/');
    expect(refused.status).toBe(403);
    expect(refused.body.status).toContain('شرکت');
    expect((await call('PUT', '/api/exams/61/finish/', {})).status).toBe(403);
  });

  it("serves each certificate's file and picture at the full addresses the list gives", async () => {
    const [certificate] = (await call('GET', '/api/usercertifications/')).body;
    for (const [address, type] of [
      [certificate.file, 'application/pdf'],
      [certificate.image, 'image/jpeg'],
    ]) {
      expect(address.startsWith(`${server.url}/media/certificates/`)).toBe(true);
      const res = await fetch(address);
      expect([res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength > 100]).toEqual([200, type, true]);
    }
    // An unknown id, an extension that isn't offered, and a name with encoded slashes. %2F
    // survives URL parsing, so the last one reaches the server as a single path segment.
    for (const missing of ['/media/certificates/9999.pdf', '/media/certificates/51.exe', '/media/certificates/..%2Fmedia%2Fsample.pdf']) {
      expect((await fetch(`${server.url}${missing}`)).status).toBe(404);
    }
  });

  it('every sample exam asks the questions its facts announce, each with its right option on offer', async () => {
    for (const exam of examsSection(server.ctx.db).exams) {
      const order = exam.questionOrder.map(Number);
      // The exam id is part of each compared array so that a failure names the exam. Both lists
      // are sorted as text, 12 before 3, which is fine because only equal content matters: no
      // question missing, none asked twice.
      expect([exam.id, order.length, [...order].sort()]).toEqual([
        exam.id,
        exam.totalExamQuestions,
        exam.questions.map((q) => q.id).sort(),
      ]);
      // The right option's number picks the field, so correct = 2 reads a2. The cast is only there
      // for the type checker.
      for (const q of exam.questions) expect([exam.id, q.id, q[`a${q.correct}` as 'a1']]).toEqual([exam.id, q.id, expect.any(String)]);
      const start = await call('GET', `/api/exams/${exam.id}/start/`);
      expect([exam.id, start.status, start.body.userExam.dateFinished - start.body.userExam.dateStarted]).toEqual([
        exam.id,
        200,
        exam.totalExamTime * 60_000,
      ]);
    }
  });

  it('refuses answers after the time is up and closes the attempt on the next start', async () => {
    await call('GET', '/api/exams/61/start/');
    // Moves the end of the attempt one millisecond into the past instead of waiting. Index 0 is
    // the attempt just started, which relies on no other attempt standing before it.
    examsSection(server.ctx.db).attempts[0].dateFinished = Date.now() - 1;
    expect((await call('PUT', '/api/exams/61/send/', { question: 3, answer: 1 })).status).toBe(403);
    const start = await call('GET', '/api/exams/61/start/');
    expect(start.status).toBe(403);
    // The late start closes the attempt without answers, so it counts as rejected with score 0.
    expect(examsSection(server.ctx.db).attempts[0]).toMatchObject({ finished: true, status: 'rejected', scorePercent: 0 });
  });

  it("creates a certificate's postal delivery once, and refuses other users' certificates, unknown addresses and blank receivers", async () => {
    // Gives user 1 a passed exam, and so a certificate, without answering questions. A second pass
    // of the same exam is a conflict, 409.
    const pass = await fetch(`${server.url}/__test__/exams/pass/`, { method: 'POST', body: JSON.stringify({ userId: 1, examId: 302 }) });
    const certificate = (await pass.json()) as any;
    expect([pass.status, certificate.shipping, certificate.certification.name]).toEqual([200, null, 'گواهی بیماری\u200cهای گوارشی گاو']);
    expect(
      (await fetch(`${server.url}/__test__/exams/pass/`, { method: 'POST', body: JSON.stringify({ userId: 1, examId: 302 }) })).status,
    ).toBe(409);
    const path = `/api/usercertifications/${certificate.id}/createshipping/`;
    const request = (fields: Record<string, string>) => call('POST', path, form({ details: '1', ...fields }));
    expect((await request({ address: '999', recieverName: 'سارا', recieverPhone: '0912' })).status).toBe(400);
    // A receiver of spaces counts as blank, yet a real name is kept exactly as sent, outer spaces
    // included, as the created delivery shows further down.
    expect((await request({ address: '31', recieverName: '  ', recieverPhone: '0912' })).body).toEqual({
      recieverName: ['این فیلد لازم است.'],
    });
    // User 2 gets 404 for user 1's certificate, the answer for something that doesn't exist, not a
    // 403.
    const other = `JWT ${await server.ctx.jwt.sign(2, 'access')}`;
    expect(
      (
        await fetch(`${server.url}${path}`, {
          method: 'POST',
          headers: { Authorization: other },
          body: form({ address: '31', recieverName: 'x', recieverPhone: 'y' }),
        })
      ).status,
    ).toBe(404);

    const created = await request({ address: '32', recieverName: ' سارا احمدی ', recieverPhone: '09121234567' });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ status: 'waiting', postalRefCode: null, address: { id: 32 }, recieverName: ' سارا احمدی ' });
    const listed = (await call('GET', '/api/usercertifications/')).body.find((c: any) => c.id === certificate.id);
    expect(listed.shipping).toMatchObject({ status: 'waiting', address: { id: 32, city: 'اصفهان' } });
    const again = await request({ address: '31', recieverName: 'سارا', recieverPhone: '0912' });
    expect(again.status).toBe(403);
    // The refused second request asked for address 31; the delivery must still go to 32.
    expect((await call('GET', '/api/usercertifications/')).body.find((c: any) => c.id === certificate.id).shipping.address.id).toBe(32);
  });

  it('seeds a paid, closed order with its shipping for the purchase history', async () => {
    const res = await fetch(`${server.url}/__test__/shop/paidorder/`, {
      method: 'POST',
      body: JSON.stringify({
        userId: 1,
        products: [3, 902],
        off: 'NOWRUZ',
        shipping: { status: 'waiting', recieverName: 'سارا احمدی', recieverPhone: '09121234567' },
      }),
    });
    const seeded = (await res.json()) as any;
    const listed = (await call('GET', '/api/carts/')).body.find((c: any) => c.id === seeded.id);
    expect(listed).toMatchObject({
      status: 'close',
      paymentStatus: 'Paid',
      totalPrice: 833000 + 450000,
      finalPrice: Math.round((833000 + 450000) * 0.9),
      off: { code: 'NOWRUZ' },
    });
    // The request named no address, so 31 is the one the route fills in by itself.
    expect(listed.shipping).toMatchObject({ status: 'waiting', address: { id: 31 }, recieverName: 'سارا احمدی' });
    expect(listed.items.map((i: any) => i.product.id)).toEqual([3, 902]);
    // The open cart is not touched.
    expect((await call('GET', '/api/carts/ccart/')).body.items.map((i: any) => i.product.id)).toEqual([3, 18]);
  });
});
