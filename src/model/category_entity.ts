/** One choice of a filter menu header: the value the screen filters by, and its label. */
export class CategoryEntity {
  constructor(
    public id: number,
    public name: string,
    public icon: unknown = null,
    public check = false,
  ) {}

  toJson(): { ID: number; Name: string; Icon: null; Check: boolean } {
    return { ID: this.id, Name: this.name, Icon: null, Check: this.check }
  }
}
