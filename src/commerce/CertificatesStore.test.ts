/*
 * Drives the certificates store over HTTP against a development server and checks its list, its
 * marks and how often it notifies. Each store comes from `makeStore` with a token for user 1, and
 * `controls` injects faults or reads back the requests the server saw. The expected values rest on
 * the server's own data, such as certificate 51 with a shipment under way. The notification counts
 * are exact, so an added or dropped `notifyListeners` call in the store breaks these tests.
 */
import { useDevServer } from '../../devserver/src/useDevServer';
import { devControls } from '../net/testKit';
import { createTestEnv } from '../core/store/testEnv';
import { CertificatesStore } from './CertificatesStore';
import { userCertificateFromJson } from './records/UserCertificate';
import type { Address } from './records/Address';
import { productLookup } from '../../devserver/src/modules/commerce';

describe('CertificatesStore against the development back end', () => {
  const server = useDevServer();
  const controls = devControls(server);

  // The counter starts with the store, so a test that needs the cost of one call takes the
  // difference. Another `apiBase` points the store away from the server while the token stays the
  // same.
  async function makeStore(apiBase = server.url) {
    const access = await server.ctx.jwt.sign(1, 'access');
    const { env } = await createTestEnv({ apiBase, stored: { access: { text: access } } });
    const store = new CertificatesStore(env);
    let notified = 0;
    store.addListener(() => notified++);
    return { store, notifications: () => notified };
  }

  it('loads the certificates signed in, then marks them loaded with one more notification', async () => {
    const { store, notifications } = await makeStore();
    expect(store.certificatesLoaded).toBe(false);
    await store.updateCertificates({ loggedIn: true });
    expect(store.certificatesLoaded).toBe(true);
    // One from filling the list, one from `updateCertificates` after it sets the mark.
    expect(notifications()).toBe(2);
    const [first] = store.userCertificates;
    expect(first).toMatchObject({ id: 51, dateCreated: 1713000000000, file: `${server.url}/media/certificates/51.pdf` });
    expect(first.image).toBe(`${server.url}/media/certificates/51.jpg`);
    expect(first.certification.name).toBe('گواهی پایان دوره بیماری‌های پرندگان زینتی');
    expect(first.certification.product.id).toBe(15);
    expect(first.shipping).toMatchObject({ status: 'sending', postalRefCode: null, address: { id: 31 } });
  });

  it('is loaded also signed out, with an empty list, and keeps the form inputs', async () => {
    const { store } = await makeStore();
    await store.updateCertificates({ loggedIn: true });
    const address: Address = { id: 31, province: 'تهران', city: 'تهران', address: 'خیابان ولیعصر', postalCode: 1415893711 };
    store.receiver.selectAddress(address);
    store.receiver.setReceiverIsMe(true);
    store.receiver.setReceiverName('سارا احمدی');
    store.receiver.setReceiverPhone('09121234567');
    // The reset first turns `certificatesLoaded` off, then the same update turns it on again, so
    // signed out counts as loaded.
    await store.updateCertificates({ loggedIn: false });
    expect(store.userCertificates).toEqual([]);
    expect(store.certificatesLoaded).toBe(true);
    expect(store.receiver.selectedAddress).toBe(address);
    expect([store.receiver.receiverIsMe, store.receiver.receiverNameField.text, store.receiver.receiverPhoneField.text]).toEqual([
      true,
      'سارا احمدی',
      '09121234567',
    ]);
  });

  it('an error status empties the list and notifies', async () => {
    const { store, notifications } = await makeStore();
    await store.loadUserCertificates();
    await controls.fault({ path: '/api/usercertifications/', status: 500, times: 1 });
    await store.loadUserCertificates();
    expect(store.userCertificates).toEqual([]);
    // One for each load: emptying the list after the refusal notifies just as filling it did.
    expect(notifications()).toBe(2);
  });

  it('a transport error leaves the first update unfinished, with the list marked failed in one notification', async () => {
    // Nothing is expected to answer at this base, so the request itself fails instead of returning
    // a status.
    const { store, notifications } = await makeStore('http://127.0.0.1:9');
    await expect(store.updateCertificates({ loggedIn: true })).rejects.toThrow();
    // The rejection leaves `updateCertificates` before the mark is set; the single notification
    // therefore comes from the failed load.
    expect(store.certificatesLoaded).toBe(false);
    expect(notifications()).toBe(1);
    expect(store.loads.isFailed('userCertificates')).toBe(true);
  });

  it('a rejected element ends the load: the records before it stay, marked failed', async () => {
    const { store, notifications } = await makeStore();
    await store.loadUserCertificates();
    // A real record serves as the template, so the copy below is wrong in `dateCreated` alone, a
    // string where a number is needed.
    const [good] = (await (
      await fetch(`${server.url}/api/usercertifications/`, { headers: { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` } })
    ).json()) as Record<string, unknown>[];
    await controls.fault({ path: '/api/usercertifications/', status: 200, body: [good, { ...good, dateCreated: '1' }], times: 1 });
    await expect(store.loadUserCertificates()).rejects.toThrow(/dateCreated/);
    // The list is emptied and refilled one record at a time, so the good record is already in when
    // the second one throws. That throw also skips the notification of the fill: the count of 2 is
    // the first load plus the failure mark.
    expect(store.userCertificates.map((c) => c.id)).toEqual([51]);
    expect(notifications()).toBe(2);
    expect(store.loads.isFailed('userCertificates')).toBe(true);
  });

  it('reads "shipping" absent or null as none, and needs the certification\'s own product', () => {
    const good = { id: 1, certification: { id: 2, name: 'گواهی', product: null }, file: 'f', image: 'i', dateCreated: 5 };
    expect(() => userCertificateFromJson(good)).toThrow(/product/);
    const withProduct = { ...good, certification: { ...good.certification, product: productLookup(server.ctx)(15) } };
    expect(userCertificateFromJson(withProduct).shipping).toBeNull();
    expect(userCertificateFromJson({ ...withProduct, shipping: null }).shipping).toBeNull();
  });

  it('labels the three shipment states and no other', async () => {
    const { store } = await makeStore();
    expect([...store.shippingStatusLabels]).toEqual([
      ['waiting', 'در انتظار تایید'],
      ['sending', 'در حال ارسال'],
      ['sent', 'ارسال شده'],
    ]);
    // The map has no default label; a view must cope with undefined for an unknown state.
    expect(store.shippingStatusLabels.get('lost')).toBeUndefined();
  });

  it("sends a shipping request to the certificate's own path with the receiver untrimmed, and tells acceptance from refusal", async () => {
    // Passing an exam gives user 1 a certificate without a shipment, which certificate 51 could
    // not provide.
    const pass = await fetch(`${server.url}/__test__/exams/pass/`, { method: 'POST', body: JSON.stringify({ userId: 1, examId: 61 }) });
    const { id } = (await pass.json()) as { id: number };
    const { store, notifications } = await makeStore();
    await store.loadUserCertificates();
    const certificate = store.userCertificates.find((c) => c.id === id)!;
    const address: Address = { id: 32, province: 'اصفهان', city: 'اصفهان', address: 'خیابان چهارباغ', postalCode: 8174673441 };

    // The form has no address or receiver yet, so the request is not answered with 201.
    expect(await store.requestCertificateShipping(certificate)).toBe(false);
    store.receiver.selectAddress(address);
    store.receiver.setReceiverName(' سارا احمدی ');
    store.receiver.setReceiverPhone('09121234567');
    // Read after the form setters, because the form notifies through the store as well.
    const before = notifications();
    expect(await store.requestCertificateShipping(certificate)).toBe(true);
    // The reload notifies once when it fills the list, and the request once more at its end.
    expect(notifications()).toBe(before + 2);
    // The refused attempt above went to the same path, so the last request is the accepted one.
    const [sent] = (await controls.seen(`/api/usercertifications/${id}/createshipping/`)).slice(-1);
    for (const part of [
      'name="address"\r\n\r\n32',
      'name="recieverName"\r\n\r\n سارا احمدی ',
      'name="recieverPhone"\r\n\r\n09121234567',
      'name="details"\r\n\r\n1',
    ]) {
      expect(sent.body).toContain(part);
    }
    // Looked up again by id, since the reload builds new records and `certificate` still holds the
    // state from before the request.
    expect(store.userCertificates.find((c) => c.id === id)!.shipping).toMatchObject({ status: 'waiting', address: { id: 32 } });
    // A second request for a certificate that has its shipment is refused.
    expect(await store.requestCertificateShipping(certificate)).toBe(false);
  });
});
