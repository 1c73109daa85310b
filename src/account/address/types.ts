/** A federative unit: `id` is its two-letter code, `description` its name. */
export interface StateEntry {
  id: string;
  description: string;
}

/** A municipality: `id` is its IBGE code, `description` its name. */
export interface CityEntry {
  id: string;
  description: string;
}

/** How much of an address a postal-code lookup filled. */
export type ViaCepAutocompleteLevel = 'ALL' | 'NEIGHBORHOOD' | 'STREET';

export interface AddressLookup {
  address: {
    state: string;
    city: string;
    neighborhood: string;
    street: string;
  };
  viaCepAutocompleteLevel: ViaCepAutocompleteLevel;
}
