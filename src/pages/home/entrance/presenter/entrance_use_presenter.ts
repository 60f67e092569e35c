import { GuideDocsPresenter } from './guide_docs_presenter';

/** "APP使用": the documents on using the app. */
export class EntranceUsePresenter extends GuideDocsPresenter {}
