import { GuideDocsPresenter } from './guide_docs_presenter';

/** "报到入学": the documents on registration and enrolment. */
export class EntranceReportPresenter extends GuideDocsPresenter {}
