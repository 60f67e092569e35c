import { BasePresenter } from '@/base/base_presenter';
import type { Records } from '@/data/protocol/supple_model';
import { SuppleRepository } from '@/data/repository/supple_repository';
import { log } from '@/utils/log_utils';
import type { PageTicket } from '@/widgets/page_keeper';
import {
  ALL_OPTION,
  batchOptions,
  provinceOptions,
  subjectOptions,
  yearOptions,
} from '@/widgets/datacenter/filter_options';
import type { FilterTablePresenter, FilterTableView } from '@/widgets/datacenter/filter_table';

export class ReportPresenter extends BasePresenter<FilterTableView<Records>> implements FilterTablePresenter {
  /** Provinces, years, streams and batches; nothing is handed over when the stream file cannot be read. */
  async getJsonData(): Promise<void> {
    const provinces = await provinceOptions();
    const subjects = await subjectOptions();
    if (subjects === null) return;
    this.view.dataJson([provinces.length > 0 ? provinces : [ALL_OPTION], yearOptions(), subjects, batchOptions()]);
  }

  getData(ticket: PageTicket, f: Readonly<Record<string, string>>): void {
    SuppleRepository.getInstance()
      .getSupple(ticket.page, f.proviceId ?? '-1', f.isArts ?? '-1', f.bactchNum ?? '-1', f.year ?? '-1')
      .then(
        (model) => {
          // A refused page only empties the table: the service's message is not shown here.
          if (model.code === 0) this.view.setPage(ticket, model.data);
          else this.view.setPageError(ticket);
        },
        (e: unknown) => {
          this.view.setPageError(ticket);
          log(e instanceof Error ? e.message : String(e));
        },
      );
  }
}
