import { PageBackButton } from '@/components/page_back_button';

export interface DietBackButtonProps {
  /** The arrow picture, under "lib/assets/images/". */
  icon: string;
  onTap: () => void;
}

/** The back arrow of the recipe pages. */
export function DietBackButton({ icon, onTap }: DietBackButtonProps) {
  return <PageBackButton testID="diet_back" icon={icon} onTap={onTap} />;
}
