import type { LinkingOptions } from '@react-navigation/native';

import type { RecordId } from '../../domain/records';
import type { RootTabParamList } from './RootTabParamList';

/** An id of the path as the records hold it: digits become a number, anything else stays text. */
export function idFromPath(text: string): RecordId | string {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

const ID = { runId: idFromPath, runnerId: idFromPath, vehicleId: idFromPath };

/** The path of every screen of every tab: French where the tabs are. */
export const LINKING_CONFIG: NonNullable<LinkingOptions<RootTabParamList>['config']> = {
  initialRouteName: 'Runs',
  screens: {
    Runs: {
      path: 'runs',
      screens: {
        list: '',
        detail: { path: ':runId', parse: ID },
        comment: { path: ':runId/journal', parse: ID },
        listFromArtist: { path: ':runId/artiste', parse: ID },
        // The slot's vehicle category rides along as ?type=.
        select_vehicle: { path: ':runId/vehicule/:runnerId', parse: ID },
      },
    },
    Chauffeurs: 'chauffeurs',
    Véhicules: {
      path: 'vehicules',
      screens: { list: '', detail: { path: ':vehicleId', parse: ID } },
    },
    Rapide: 'rapide',
    Horaire: {
      path: 'horaire',
      screens: {
        schedule: '',
        profile: 'profil',
        params: 'parametres',
        detail: { path: 'runs/:runId', parse: ID },
      },
    },
  },
};

type StepParams = (params: Readonly<Record<string, unknown>>) => object | undefined;

/** The screen a path's screen lies on in its stack, with the params that screen keeps. */
interface Parent {
  name: string;
  params: StepParams;
}

const NONE: StepParams = () => undefined;
const SAME_RUN: StepParams = (params) => ({ runId: params.runId });

/**
 * A path names one screen; these are the screens beneath it, so that back leads where the app
 * itself would have come from.
 */
export const PARENTS: Readonly<Record<string, Readonly<Record<string, Parent>>>> = {
  Runs: {
    detail: { name: 'list', params: NONE },
    comment: { name: 'detail', params: SAME_RUN },
    listFromArtist: { name: 'detail', params: SAME_RUN },
    select_vehicle: { name: 'detail', params: SAME_RUN },
  },
  Véhicules: { detail: { name: 'list', params: NONE } },
  Horaire: {
    profile: { name: 'schedule', params: NONE },
    params: { name: 'profile', params: NONE },
    detail: { name: 'schedule', params: NONE },
  },
};
