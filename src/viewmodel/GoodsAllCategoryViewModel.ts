import { WholeSectionProduct } from '../model/home/WholeSectionProduct';
import { GoodsService } from '../services/GoodsService';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The all-goods reply, from which the goods list page takes its category tabs. */
export class GoodsAllCategoryViewModel extends ChangeNotifier {
  wholeSection: WholeSectionProduct | null = null;
  private loaded = false;

  /** Loads the categories; a failure keeps what was there and shows nothing. */
  async getAllGoodsCategoryData(): Promise<void> {
    const res = await GoodsService.AllGoodsList();
    const read = res.ok ? WholeSectionProduct.tryFromMap(res.data) : null;
    if (read) this.wholeSection = read;
    this.loaded = true;
    this.notifyListeners();
  }

  /** Whether a load has ended, successfully or not. */
  get hasLoaded(): boolean {
    return this.loaded;
  }
}
