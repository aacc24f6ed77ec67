import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList, fetchObject, isEmptyResult, postMultipart, putUpdate } from '../../net/requests';
import { asObject, type JsonObject } from '../../model/json';
import { productFromJson, type Product } from '../../model/records/product';
import { commentFromJson, type Comment } from '../../model/records/comment';
import {
  examFromJson,
  playProgressFromJson,
  productFileFromJson,
  productImageFromJson,
  videoFromJson,
  type Exam,
  type PlayProgress,
  type ProductFile,
  type ProductImage,
  type Video,
} from '../records/productDetail';
import type { ProductsStore } from '../ProductsStore';

function listAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/**
 * What product pages show of each product: its images, videos with the user's progress, files,
 * exams and comments, with the rating and the lesson reports that reload them. The product itself
 * goes into the catalogue (`ProductsStore`), which also moves it to the front of the recently
 * viewed list.
 */
export class ProductDetailStore extends ChangeNotifier {
  imagesByProduct = new Map<number, ProductImage[]>();
  videosByProduct = new Map<number, Video[]>();
  /** Keyed by the progress record's own id; a video's record is found by scanning the values. */
  playProgressByPlay = new Map<number, PlayProgress>();
  filesByProduct = new Map<number, ProductFile[]>();
  examsByProduct = new Map<number, Exam[]>();
  commentsByProduct = new Map<number, Comment[]>();
  /** Products whose last detail load failed; their page offers a retry. */
  failedDetails = new Set<number>();
  /** Products whose last comment load failed. */
  failedComments = new Set<number>();
  // Per product: the number of the latest detail load started, and of the one whose reply is shown.
  private detailLoadsStarted = new Map<number, number>();
  private detailLoadShown = new Map<number, number>();

  constructor(
    private readonly env: StoreEnv,
    private readonly products: ProductsStore,
  ) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  // ---- session

  /** Follows the session: signed out, a reset; signing in loads nothing (the pages do). */
  updateProductDetails(auth: { loggedIn: boolean }): void {
    if (!auth.loggedIn) this.resetProductDetails();
  }

  /** Sign-out: empties what the pages showed; the exams stay. No notification. */
  resetProductDetails(): void {
    this.commentsByProduct = new Map();
    this.filesByProduct = new Map();
    this.imagesByProduct = new Map();
    this.videosByProduct = new Map();
    this.playProgressByPlay = new Map();
    this.failedDetails = new Set();
    this.failedComments = new Set();
  }

  // ---- product page data

  /** The product page's load: details, then comments once the details arrived. Never rejects. */
  async loadProductPageData(productId: number): Promise<void> {
    if (await this.loadProductDetail(productId)) await this.loadComments(productId);
  }

  /** The page's retry: forgets the failures (the page shows it is loading again) and loads anew. */
  async retryProductPageData(productId: number): Promise<void> {
    this.failedDetails.delete(productId);
    this.failedComments.delete(productId);
    this.notifyListeners();
    await this.loadProductPageData(productId);
  }

  /**
   * Loads one product with its images, videos (and the user's progress), files and exams,
   * and moves it to the front of the recently viewed list. True when it got that far;
   * a failure is logged, leaves what was stored before it and marks the product failed.
   */
  async loadProductDetail(productId: number): Promise<boolean> {
    const load = (this.detailLoadsStarted.get(productId) ?? 0) + 1;
    this.detailLoadsStarted.set(productId, load);
    try {
      const reply = asObject((await fetchObject(this.client(), 'api/products', { id: productId })).result, 'product detail');
      const product = productFromJson(reply);
      const id = product.id;
      // A reply to an older load, arriving after a newer one was shown, changes nothing.
      if ((this.detailLoadShown.get(productId) ?? 0) > load) return true;
      const records = this.detailRecordsOf(reply, product);
      this.detailLoadShown.set(productId, load);
      this.failedDetails.delete(productId);
      this.imagesByProduct.set(id, records.images);
      this.videosByProduct.set(id, records.videos);
      this.filesByProduct.set(id, records.files);
      this.examsByProduct.set(id, records.exams);
      // The latest reply holds the user's progress on every video of the product.
      for (const [playId, progress] of this.playProgressByPlay) {
        if (progress.video.product.id === id) this.playProgressByPlay.delete(playId);
      }
      for (const [playId, progress] of records.progress) this.playProgressByPlay.set(playId, progress);
      this.products.productViewed(productId, product);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.env.log(`product ${productId} detail load failed: ${String(error)}`);
      // Only the latest load's failure counts; an older one that failed is overtaken anyway.
      if (this.detailLoadsStarted.get(productId) === load) {
        this.failedDetails.add(productId);
        this.notifyListeners();
      }
      return false;
    }
  }

  /** The detail reply's four lists and the progress records, read whole before anything is stored. */
  private detailRecordsOf(reply: JsonObject, product: Product) {
    const images: ProductImage[] = [];
    const videos: Video[] = [];
    const files: ProductFile[] = [];
    const exams: Exam[] = [];
    const progress = new Map<number, PlayProgress>();
    for (const element of listAt(reply, 'images')) images.push(productImageFromJson(element));
    for (const element of listAt(reply, 'videos')) {
      const video = videoFromJson(element, product);
      const play = (element as JsonObject).play;
      if (play != null) {
        if (!Array.isArray(play)) throw new TypeError('"play" must be a list');
        // Only the first record counts; it is kept under its own id.
        if (play.length > 0) {
          const { id: playId, progress: record } = playProgressFromJson(play[0], video);
          progress.set(playId, record);
        }
      }
      videos.push(video);
    }
    for (const element of listAt(reply, 'files')) files.push(productFileFromJson(element));
    if (reply.exams != null) for (const element of listAt(reply, 'exams')) exams.push(examFromJson(element, product));
    return { images, videos, files, exams, progress };
  }

  /** Loads a product's comments, replies included, in one flat list. Never rejects. */
  async loadComments(productId: number): Promise<void> {
    try {
      const reply = await fetchList(this.client(), `api/comments/product/${productId}`);
      if (reply.status !== 200) throw new Error(`refused with ${reply.status}`);
      const list = reply.result;
      const comments: Comment[] = [];
      this.commentsByProduct.set(productId, comments);
      const owner = this.products.productsById.get(productId);
      if (!owner) throw new Error('the product is not loaded');
      for (const element of list) comments.push(commentFromJson(element, owner));
      this.failedComments.delete(productId);
      this.notifyListeners();
    } catch (error) {
      this.env.log(`product ${productId} comments load failed: ${String(error)}`);
      this.failedComments.add(productId);
      this.notifyListeners();
    }
  }

  /** The comments under a product that answer none, in stored order. */
  topLevelComments(productId: number): Comment[] {
    return (this.commentsByProduct.get(productId) ?? []).filter((c) => c.replyTo == null);
  }

  /** The answers to one comment, in stored order. */
  repliesOf(productId: number, commentId: number): Comment[] {
    return (this.commentsByProduct.get(productId) ?? []).filter((c) => c.replyTo?.id === commentId);
  }

  // ---- rating, lesson progress and comments

  /** Sends the user's rating, then reloads the product for its new average. False when the back end refused it. */
  async rateProduct(product: Product, rate: number): Promise<boolean> {
    const { status } = await putUpdate(this.client(), { rate }, `api/products/${product.id}/rate`);
    await this.loadProductDetail(product.id);
    this.notifyListeners();
    return status >= 200 && status < 300;
  }

  /** Reports the watched second; a stored report reloads the product. Notifies in every case. */
  async reportVideoSecond(video: Video, second: number): Promise<void> {
    const { result } = await putUpdate(this.client(), { videoId: video.id, second }, 'api/productvideoplays/updateSecond');
    if (!isEmptyResult(result)) void this.loadProductDetail(video.product.id);
    this.notifyListeners();
  }

  /** Flips the watched mark at the back end (its reply is not read), then reloads the product. */
  async toggleVideoWatched(video: Video): Promise<void> {
    await putUpdate(this.client(), { videoId: video.id }, 'api/productvideoplays/checkUncheck');
    await this.loadProductDetail(video.product.id);
    this.notifyListeners();
  }

  /** Posts a comment as it is; once the back end has answered, the comments reload (not awaited). */
  async postProductComment(text: string, productId: number): Promise<void> {
    await postMultipart(this.client(), { text }, `api/comments/product/${productId}`);
    void this.loadComments(productId);
  }
}
