/** The home feature as other features see it. */
export { HomePageCubit } from './domain/home_page_cubit';
export { HomePageEntity } from './domain/home_page_entity';
