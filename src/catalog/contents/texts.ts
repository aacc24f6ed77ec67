// The contents page's and the dose calculator's texts.
export const contentsTexts = {
  titlePrefix: 'محتوا ',
  searchHint: 'جست و جو',
  doseHeading: 'دوز دارو: ',
  calculatorHeading: 'محاسبه دوز دارو',
  weightLabel: 'وزن حیوان (کیلوگرم)',
  percentLabel: 'درصد فرمولاسیون دارو',
  unitLabel: 'واحد فرمولاسیون',
  resultPrefix: 'دوز دارو در ',
  // Shown where the fields give no number to compute with.
  noResult: '—',
  // Short names of the icon buttons and pages, for screen readers.
  search: 'جستجو',
  clear: 'پاک کردن',
  attachment: 'پیوست',
} as const;
