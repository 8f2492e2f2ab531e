// Invented names and texts for the demo festival; any likeness to real people is accidental.

export const USER_STATUSES = [
  { slug: 'inactive', name: 'Inactif' },
  { slug: 'requested', name: 'Demande envoyée' },
  { slug: 'confirmed', name: 'Confirmé' },
  { slug: 'validated', name: 'Validé' },
  { slug: 'hired', name: 'Engagé' },
  { slug: 'free', name: 'Disponible' },
  { slug: 'not-present', name: 'Absent' },
  { slug: 'retired', name: 'Retiré' },
  { slug: 'taken', name: 'En run' },
] as const;

export const ACTIVE_STATUSES: readonly string[] = ['hired', 'taken', 'free', 'not-present'];

export const GROUPS = [
  { name: 'Aube', color: 'f2a541', startHour: 6, hours: 8 },
  { name: 'Zénith', color: '0d9fd9', startHour: 12, hours: 8 },
  { name: 'Nuit', color: '6a4c93', startHour: 18, hours: 8 },
] as const;

export const VEHICLE_TYPES = ['Voiture', 'Van', 'Minibus'] as const;

export const VEHICLE_STATUSES = [
  'free',
  'taken',
  'provisionnal',
  'confirmed',
  'returned',
  'unavailable',
] as const;

export const FIRST_NAMES = [
  'Adèle',
  'Bastien',
  'Camille',
  'Damien',
  'Élodie',
  'Fabien',
  'Gaëlle',
  'Hugo',
  'Inès',
  'Julien',
  'Karim',
  'Laura',
  'Mathis',
  'Nadia',
  'Olivier',
  'Pauline',
  'Quentin',
  'Rose',
  'Sébastien',
  'Théa',
  'Ugo',
  'Valérie',
  'William',
  'Yasmine',
  'Zoé',
  'Anaïs',
  'Benoît',
  'Chloé',
  'Diego',
  'Émile',
];

export const LAST_NAMES = [
  'Aubert',
  'Blanc',
  'Chevalier',
  'Delacroix',
  'Étienne',
  'Fournier',
  'Girard',
  'Hubert',
  'Imbert',
  'Jacquet',
  'Keller',
  'Lambert',
  'Meunier',
  'Noël',
  'Olivier',
  'Perrin',
  'Quiquerez',
  'Renaud',
  'Schneider',
  'Thévenaz',
  'Vuilleumier',
  'Widmer',
  'Zbinden',
  'Bonvin',
  'Crettex',
  'Dufaux',
];

export const ARTISTS = [
  'Les Lunes Rousses',
  'Clara Venn',
  'Nordwind',
  'Les Frères Boréal',
  'Yuna & les Marées',
  'Kobalt Sound System',
  'Maëlle Roche',
  'Duo Astrolabe',
  'Sable Noir',
  'Tomás Ilian',
  'Velours',
  'Quatuor Ardent',
  'Zéphyr Club',
  'Orage Mécanique',
];

export const PLACES = {
  airport: 'Aéroport',
  station: 'Gare centrale',
  hotels: ['Hôtel du Lac', 'Hôtel Belvédère', 'Hôtel des Alpes'],
  stages: ['Scène principale', 'Scène du Parc', 'Chapiteau'],
  others: ['Studio de répétition', 'Restaurant La Terrasse', 'Backstage', 'Station-service'],
} as const;

export const RUN_NOTES = [
  'Prévoir de l’eau fraîche pour les artistes.',
  'Bagages volumineux : deux flight-cases et une contrebasse.',
  'Attendre à la sortie des arrivées avec la pancarte du festival.',
  'Entrée par le portail technique, badge obligatoire.',
  'L’artiste voyage avec un enfant : siège rehausseur dans le coffre.',
  'Ne pas communiquer l’horaire au public.',
  '',
];

export const VEHICLE_COMMENTS = [
  'Rétroviseur gauche fissuré, signalé au bureau.',
  'Plein fait à la station de la gare.',
  'Siège enfant rangé dans le coffre.',
  'Bruit au freinage, à faire vérifier.',
  'Nettoyé ce matin, merci de le garder propre.',
  'Pneu avant droit un peu mou.',
  'Câble de recharge du téléphone dans la boîte à gants.',
  'Le GPS perd le signal dans le parking souterrain.',
];

export const FAST_DIALS = [
  { label: 'Bureau des transports', phone_number: '+41 21 555 01 00' },
  { label: 'Coordination', phone_number: '+41 21 555 01 01' },
  { label: 'Sécurité', phone_number: '+41 21 555 01 02' },
  { label: 'Infirmerie', phone_number: '+41 21 555 01 03' },
  { label: 'Accueil artistes', phone_number: '+41 21 555 01 04' },
  { label: 'Parking véhicules', phone_number: '+41 21 555 01 05' },
  { label: 'dépannage 24h', phone_number: '+41 21 555 01 06' },
  { label: 'Écoute bénévoles', phone_number: '+41 21 555 01 07' },
];

export const CONTACT_NAMES = [
  'Marc (tour manager)',
  'Sofia, production',
  'Jonas Aebi',
  'Léna, agent',
  'Régie son',
];
