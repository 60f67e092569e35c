/*
 * Fills in the shared GuideDocsState with a file type, a test-id prefix and a presenter; loading
 * and drawing are inherited.
 */
import React from 'react';

import { GuideDocsState } from './guide_docs_state';
import { EntranceReportPresenter } from './presenter/entrance_report_presenter';

/** "报到入学": the guides on registration and enrolment (file type 0). */
export function EntranceReportPage() {
  return <EntranceReportPageState />;
}

export class EntranceReportPageState extends GuideDocsState<EntranceReportPresenter> {
  /**
   * Sent as it stands to getPdfList, where 0 is a real type and not "none".
   */
  readonly fileType = 0;
  readonly name = 'entrance-report';

  createPresenter(): EntranceReportPresenter {
    return new EntranceReportPresenter();
  }
}
