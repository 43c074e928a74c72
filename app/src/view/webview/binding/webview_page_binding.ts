/** The binding of "/webview_page": it registers nothing, the page registers its controller itself. */
export class WebViewPageBinding {
  static dependencies(): void {}
}
