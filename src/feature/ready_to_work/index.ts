/** The ready-to-work feature as other features see it. */
export { ReadyToWorkPage } from './presentation/ready_to_work_page';
