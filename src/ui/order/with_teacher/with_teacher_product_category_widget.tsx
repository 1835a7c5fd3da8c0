/*
 * Draws the view model's category list as checkbox chips and sends each tap back as a list
 * position, so the checked state lives only in the view model.
 */
import type { WithTeacherContentViewModel } from '@/vm/order/with_teacher/with_teacher_content_vm';
import { useStore } from '@/vm/use_view_model';
import './with_teacher.css';

/** The product categories as chips, three to a row; a tap chooses or unchooses one. */
export function WithTeacherProductCategoryWidget({ vm }: { vm: WithTeacherContentViewModel }) {
  const { productCategoryList } = useStore(vm);
  // `toggleCategory` takes the index, so the chips must be drawn in list order; sorting or
  // filtering here would toggle the wrong category. `type` is the React key and has to be unique.
  return (
    <div className="wt-chips" role="group" aria-label="选择本次产品培训品类">
      {productCategoryList.map((c, i) => (
        <button
          key={c.type}
          type="button"
          role="checkbox"
          aria-checked={c.check}
          className={c.check ? 'wt-chip wt-chip--on' : 'wt-chip'}
          onClick={() => vm.toggleCategory(i)}
        >
          {c.text}
          <img src={`/images/with_teacher/icon_product_category_${c.check ? 'sel' : 'nor'}.png`} alt="" />
        </button>
      ))}
    </div>
  );
}
