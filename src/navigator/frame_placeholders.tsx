// The three pages of the main frame.

export { DataCenterPage } from '@/pages/datacenter/datacenter_page';

export { HomePage } from '@/pages/home/home_page';

export { PersonPage } from '@/pages/person/person_page';
