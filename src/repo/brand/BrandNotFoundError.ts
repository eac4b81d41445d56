/** No brand is selected (or, for the current team member, nobody is signed in). */
export class BrandNotFoundError extends Error {
  constructor() {
    super('Brand not found');
    this.name = 'BrandNotFoundError';
  }
}
