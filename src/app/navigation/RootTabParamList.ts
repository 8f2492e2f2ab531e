/** The five tabs; each tab's name is also its label and its route name. */
export type RootTabParamList = {
  Runs: undefined;
  Chauffeurs: undefined;
  Véhicules: undefined;
  Rapide: undefined;
  Horaire: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
