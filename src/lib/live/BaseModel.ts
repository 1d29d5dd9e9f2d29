/** The base of every page model; models are plain classes, testable without a page. */
export class BaseModel {}
