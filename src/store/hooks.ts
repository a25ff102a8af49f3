import { useDispatch, useSelector } from 'react-redux';
import type { AppServices } from '../services/appServices.ts';
import { readServices, type AppDispatch, type RootState } from './store.ts';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The service configurations of the store the screen is shown with. */
export const useServices = (): AppServices => useAppDispatch()(readServices());
