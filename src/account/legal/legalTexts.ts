// The texts of the terms and the two privacy pages, built into the app.

export const TERMS_TITLE = `قوانین استفاده از کلوارین`;
/**
 * The title is not part of PERSIAN_PRIVACY_TEXT; the page puts it in the app bar. The service's
 * name is written out in the titles and in the texts, so a new name has to be changed in each of
 * them.
 */
export const PERSIAN_PRIVACY_TITLE = `سیاست های حریم خصوصی کلوارین`;
/**
 * The page passes this one with the `english` flag, which gives the app bar title a left-to-right
 * direction.
 */
export const PRIVACY_TITLE = `Kelvarin Network Privacy Policy`;

/**
 * One template literal shown as it stands: line breaks and blank lines are the only layout, and
 * indentation added here would become part of the text. Blank lines part the sections, whose
 * headings TERMS_HEADINGS repeats. The last heading shares its line with its paragraph, after a
 * colon, and the second also occurs earlier as a defined term, so a search for the bare words
 * finds the definition first. The refund period of 72 hours is written in Persian digits, so a
 * search for 72 misses it.
 */
export const TERMS_TEXT = `تعاریف و اصطلاحات :
کلوارین: سرویس آموزش برخط دوره های تخصصی دانشگاهی که از راه اپلیکیشن و وب سایت کلوارین ارائه می شود.
اپلیکیشن: برنامه کلوارین برای گوشی های همراه و نسخه وب آن، با همه امکاناتی که در اختیار کاربر می گذارد.
کاربر: هر شخصی که در کلوارین ثبت نام کرده است یا از خدمات آن استفاده می کند.
حساب کاربری: حسابی که با شماره تلفن همراه کاربر ساخته می شود و دسترسی او به خدمات کلوارین از راه آن است.
اطلاعات هویتی: نام، نام خانوادگی، شماره تلفن همراه و دیگر اطلاعاتی که کاربر هنگام ثبت نام یا پس از آن وارد می کند.
قوانین حاکم: این شرایط تابع قوانین جمهوری اسلامی ایران است و در همه موارد بر پایه آن تفسیر می شود.

حساب کاربری
ثبت نام در کلوارین به معنای پذیرفتن قوانین کنونی آن است. این قوانین ممکن است در آینده تغییر کند و نسخه تازه آن در همین صفحه قرار می گیرد.
حساب کاربری با شماره تلفن همراه، نام و نام خانوادگی ساخته می شود.
کاربر مسئول محرمانه نگه داشتن حساب خود است و پاسخگوی همه فعالیت هایی است که با حساب او انجام می شود.
اگر حساب کاربری گم یا دزدیده شود، کاربر باید بی درنگ موضوع را به پشتیبانی کلوارین گزارش دهد.
کاربر نمی تواند حساب خود را به دیگری واگذار کند یا در اختیار دیگران بگذارد.

شرایط استفاده از اپلیکیشن کلوارین
استفاده از اپلیکیشن باید مطابق قوانین کشور باشد.
محتوای دوره ها تنها برای استفاده شخصی و غیرتجاری کاربر است و هرگونه انتشار، فروش یا بازنشر آن ممنوع است.
سوءاستفاده از خدمات، ایجاد اختلال در کار سرویس، مهندسی معکوس اپلیکیشن، ساختن نسخه های مشابه از محتوا و دسترسی غیرمجاز به سامانه ها ممنوع است.
کلوارین از راه پیامک و بخش «تماس با ما» با کاربران در ارتباط است.
هنگام به روز رسانی دوره ها، ممکن است بخشی از محتوای پیشین برداشته شود.

هزینه ها و پرداخت
خرید اشتراک و دوره ها تنها از راه درگاه پرداخت زرین پال انجام می شود.
بازگشت وجه تنها تا ۷۲ ساعت پس از پرداخت ممکن است و درخواست آن باید از راه «تماس با ما» در صفحه پروفایل ثبت شود.
اگر تراکنشی برگشت بخورد یا مشکوک باشد، دسترسی به آنچه با آن خریداری شده معلق یا لغو می شود.
محتوای پولی تنها در دوره اعتبار اشتراک قابل استفاده است.

مسئولیت کلوارین
کلوارین همه تلاش خود را برای کارکرد درست اپلیکیشن بر روی همه دستگاه ها به کار می گیرد، اما این کارکرد را تضمین نمی کند.
کاربران می توانند هر مشکلی را از راه «تماس با ما» مطرح کنند.
محتوای دوره ها از منابع معتبر گردآوری شده است، اما ممکن است خطاهای کوچکی در آن باشد و به همان صورتی که هست ارائه می شود.
کلوارین در برابر مشکلات اتصال به اینترنت، دستگاه کاربر یا میزان مهارت او در استفاده از اپلیکیشن مسئولیتی ندارد.
ممکن است دسترسی به خدمات برای نگهداری و به روز رسانی، با اطلاع قبلی، برای مدتی متوقف شود.

قطع سرویس: هرگاه کلوارین حضور کاربری را برای سرویس یا دیگر کاربران زیان آور بداند، می تواند دسترسی او به خدمات را قطع کند.`;

/**
 * Seven sections, each a heading line followed by one paragraph, parted by a blank line. The
 * headings are repeated in PERSIAN_PRIVACY_HEADINGS, so rewording one means changing both. Much of
 * the content also stands in the English policy, such as the archive of at least one year, the
 * access by court order and the encrypted transfer, so a change of practice concerns both texts.
 */
export const PERSIAN_PRIVACY_TEXT = `محتویات این سند
این سند توضیح می دهد که کلوارین چه اطلاعات شخصی از کاربران خود دریافت می کند و چگونه از آن استفاده می کند. مواردی که بیرون از کنترل کلوارین است در این سند نمی گنجد.

کلوارین چگونه از اطلاعات شما حراست میکند؟
حفظ حریم خصوصی کاربران برای کلوارین موضوعی جدی است؛ به ویژه شماره تلفن همراه و نام و نام خانوادگی که هنگام ثبت نام وارد می شود.

چه اطلاعاتی از شما دریافت میشود؟
برای ثبت نام، نام، نام خانوادگی و شماره تلفن همراه شما دریافت می شود. این اطلاعات برای ثبت سفارش ها، فرستادن اطلاعیه های مهم و خبر دادن از رویدادها و تخفیف ها به کار می رود.

چگونه از اطلاعات شما محافظت میشود؟
اطلاعات شما روی سرورهای امن و پشت دیواره های آتش نگهداری می شود و جابجایی آن به صورت رمزنگاری شده و از راه HTTPS انجام می شود.

چه استفادهای اطلاعات شما خواهد شد؟
اطلاعات شما تنها برای استفاده های بعدی شما از خدمات کلوارین نگهداری می شود. کلوارین هیچ ایمیل یا پیام تبلیغاتی برای شما نمی فرستد.

چه کسانی به اطلاعات شما دسترسی دارند؟
تنها کارکنان پشتیبانی و فنی کلوارین، برای ارائه خدمات بهتر، به اطلاعات شما دسترسی دارند. هیچ شخص دیگری به این اطلاعات دسترسی ندارد، مگر مراجع قانونی با حکم دادگاه.

ویرایش و تغییر اطلاعات شخصی
شما می توانید اطلاعاتی را که هنگام ثبت نام وارد کرده اید تغییر دهید، به جز اطلاعاتی که امنیت حساب شما به آن وابسته است. اگر کاربری از کلوارین کناره بگیرد، بخشی از اطلاعات او پاک می شود و بخشی دیگر دست کم تا یک سال بایگانی می ماند.`;

/** The English policy; its contact block carries the service's contact e-mail. */
export function privacyText(email: string): string {
  // A string pattern replaces the first match only, which is enough because the template holds
  // `{email}` once; a second one would stay visible as typed. The template is declared further
  // down, which works because it is read when the function is called, after the module has loaded;
  // a call before that would throw.
  return PRIVACY_TEMPLATE.replace('{email}', email);
}

/**
 * `{email}` has no dollar sign, so it is ordinary text until privacyText fills it in. Keep its
 * spelling the same in both places: with no match, replace returns the text unchanged and the page
 * shows the marker itself. Three opening paragraphs stand before the first heading, and the
 * closing date line is listed as a heading too.
 */
const PRIVACY_TEMPLATE = `This privacy policy describes how Kelvarin Network collects, uses and protects the personal information of the people who use its services: the Kelvarin mobile application, its web version and the online courses, exams and contents offered through them.

By creating an account or using any of these services you agree to the collection and use of your information as this policy describes. This policy is part of the terms of use of the services and should be read together with them.

If you do not agree with this policy or with the terms of use, please do not use the services. We may ask you to confirm your agreement again when the policy changes.

Information Collected
When you register we collect your name, surname and mobile number. You may add further details to your profile, such as your e-mail address, field of study, university, city, expertise, skills and a profile photo. We also keep a record of your purchases, subscriptions, exam results, certificates, the lessons you watch and the messages you send to our support staff.

How Your Information May be Used
We use your information to provide and improve the services: to sign you in, to process orders and payments, to send certificates, to show your progress, to answer your support requests and to send important notices about your account and news of events and discounts.

Sharing Your Information with Third Parties
We do not sell or rent your personal information. We share it only with the payment gateway when you make a payment, with shipping companies when you ask for a certificate or an order to be sent, and with legal authorities when a court order requires it.

Security of Information
Your information is stored on secure servers behind firewalls and is sent between your device and our servers over encrypted HTTPS connections. Only our support and technical staff can reach it, and only to provide the services.

Choice and Control
You can view and change the details of your profile at any time in the application, except those that secure your account. You can ask us through the support chat to delete your account; some records may be kept in an archive for at least one year where the law requires it.

Children's Privacy
The services are meant for university students and professionals. We do not knowingly collect personal information from children under 13. If you believe a child has given us personal information, please contact us and we will delete it.

Privacy Policy Changes
We may update this policy from time to time. The current version is always shown in the application, and significant changes are announced in the application before they take effect.

Contacting Us
If you have any questions about this policy or about your information, please contact our privacy office:
Kelvarin Network, Privacy Office
Tehran, Iran
E-mail: {email}

Effective date: March 22, 2023`;

/** Each text's section headings, in order. */
export const TERMS_HEADINGS = [
  'تعاریف و اصطلاحات :',
  'حساب کاربری',
  'شرایط استفاده از اپلیکیشن کلوارین',
  'هزینه ها و پرداخت',
  'مسئولیت کلوارین',
  'قطع سرویس',
];
/**
 * Each entry equals a whole line of PERSIAN_PRIVACY_TEXT, down to the punctuation and to words
 * written joined or with a space. Changing the spelling in one place alone would break an exact
 * match.
 */
export const PERSIAN_PRIVACY_HEADINGS = [
  'محتویات این سند',
  'کلوارین چگونه از اطلاعات شما حراست میکند؟',
  'چه اطلاعاتی از شما دریافت میشود؟',
  'چگونه از اطلاعات شما محافظت میشود؟',
  'چه استفادهای اطلاعات شما خواهد شد؟',
  'چه کسانی به اطلاعات شما دسترسی دارند؟',
  'ویرایش و تغییر اطلاعات شخصی',
];
/**
 * Same order and capitals as in PRIVACY_TEMPLATE. The last entry is the text's closing line with
 * the effective date, so a new date has to be entered here as well as in the template.
 */
export const PRIVACY_HEADINGS = [
  'Information Collected',
  'How Your Information May be Used',
  'Sharing Your Information with Third Parties',
  'Security of Information',
  'Choice and Control',
  "Children's Privacy",
  'Privacy Policy Changes',
  'Contacting Us',
  'Effective date: March 22, 2023',
];
