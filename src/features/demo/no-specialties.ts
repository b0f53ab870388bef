import { SpecialtyCatalog } from '../specialty/specialty-catalog';

/** The specialty list of the previews, which load none: the specialty fields offer no entry. */
export const noSpecialties = new SpecialtyCatalog(new Map(), []);
