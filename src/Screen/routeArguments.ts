// The arguments of the five routes that take one. The route table only tests their type and
// hands them on unchanged; the screens read the fields.

/** The preview reply as far as the preview page reads it: "data" is the document's HTML. */
export interface PreviewPageReply {
  data?: string | null;
}

export class PreviewWebData {
  constructor(readonly previewPageModel: PreviewPageReply) {}
}

export class OrderSummaryScreenData {
  /** `billType` is absent for the electric bill form. */
  constructor(
    readonly progressId: string,
    readonly billType?: string,
  ) {}
}

export class ThankYouScreenData {
  constructor(
    readonly coupon: string,
    readonly billType?: string,
  ) {}
}

export class ResetPassScreenData {
  constructor(readonly otp: string) {}
}

export class WebViewExampleData {
  constructor(readonly url: string) {}
}
